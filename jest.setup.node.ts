// Emulators, child processes and real sockets are slow, not stuck, on a busy machine.
jest.setTimeout(30_000);
