export * from './documents';
export * from './emulator';
export * from './seed';
export * from './authEmulator';
