/** The device's preferred languages, most preferred first, as lower-case language codes ("es"). */
export type DeviceLanguages = () => string[];
