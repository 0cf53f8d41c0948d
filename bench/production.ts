// Release settings, imported before anything else: redux skips its development checks and debugLog stays silent.
process.env.NODE_ENV = 'production';
Object.defineProperty(globalThis, '__DEV__', { value: false, configurable: true });
