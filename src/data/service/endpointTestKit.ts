import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import type { AnswerRecord } from './endpoint';

/** The shared client's HTTP boundary, emptied after each test. */
export function mockServer(): MockAdapter {
  const mock = new MockAdapter(ApiConfig.getDio());
  afterEach(() => mock.reset());
  return mock;
}

/** A small answer record with the usual strict types, for descriptors under test. */
export interface TestAnswer extends AnswerRecord {
  count?: number;
}

export function testAnswerFromJson(json: unknown): TestAnswer {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('body: not an object');
  }
  const o = json as Record<string, unknown>;
  const typed = (key: string, type: string) => {
    const value = o[key];
    if (value !== undefined && value !== null && typeof value !== type) {
      throw new Error(`${key}: expected ${type}`);
    }
    return value ?? undefined;
  };
  return {
    success: typed('success', 'boolean') as boolean | undefined,
    message: typed('message', 'string') as string | undefined,
    count: typed('count', 'number') as number | undefined,
  };
}

export type Handler = ReturnType<MockAdapter['onAny']>;
export type Reply = (handler: Handler) => void;

/** Fails the request with an error of the client's (or any other) making, without an answer. */
export const failWith =
  (error: (config: InternalAxiosRequestConfig) => Error): Reply =>
  (handler) =>
    handler.reply((config) => Promise.reject(error(config as InternalAxiosRequestConfig)));

export const networkDown = failWith((c) => new AxiosError('Network Error', 'ERR_NETWORK', c));
export const cancelled = failWith((c) => new AxiosError('canceled', 'ERR_CANCELED', c));
export const ourOwnError = failWith(() => new TypeError('boom'));
export const noAnswerInTime: Reply = (handler) => handler.timeout();
