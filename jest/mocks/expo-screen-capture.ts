// expo-screen-capture for tests: every call succeeds, and a test reads which were made.
export const preventScreenCaptureAsync = jest.fn(() => Promise.resolve());
export const allowScreenCaptureAsync = jest.fn(() => Promise.resolve());
export const enableAppSwitcherProtectionAsync = jest.fn(() => Promise.resolve());
export const disableAppSwitcherProtectionAsync = jest.fn(() => Promise.resolve());
