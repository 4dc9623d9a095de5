/** A mainland mobile number: eleven ASCII digits behind one of the known prefixes. */
export const MOBILE_PATTERN = /^1(?:3[0-9]|4[579]|5[0-35-9]|66|7[0135678]|8[0-9]|9[89])[0-9]{8}$/;

export const isMobileNumber = (text: string) => MOBILE_PATTERN.test(text);
