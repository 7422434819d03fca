// Release mode of the state tree: it reads NODE_ENV at every create and cast, and skips its own type
// checks in production. Set before any module loads.
process.env.NODE_ENV = 'production';
