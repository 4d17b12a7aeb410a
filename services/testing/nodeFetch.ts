import { runInThisContext } from 'node:vm';

/**
 * Node's own fetch, for tests that talk to a real server. Expo's test setup puts a native-module
 * stand-in where the global fetch was; the main context still holds the real one.
 */
export const nodeFetch = runInThisContext('fetch') as typeof fetch;
