// Imported first by main.ts, before anything can start libuv's thread pool, which reads this size when it
// starts. Password checks take only a few of its threads (see passwords.ts); the others read files.
process.env.UV_THREADPOOL_SIZE ??= '8';
