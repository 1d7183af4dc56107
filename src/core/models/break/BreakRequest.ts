/** The body of a break start; the app always sends an empty remark. */
export class BreakStartRequest {
  constructor(readonly remark: string = '') {}

  toJson(): Record<string, unknown> {
    return { remark: this.remark };
  }
}

/** The body of a break end; the app always sends an empty remark. */
export class BreakEndRequest {
  constructor(readonly remark: string = '') {}

  toJson(): Record<string, unknown> {
    return { remark: this.remark };
  }
}
