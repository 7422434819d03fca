// Checks that fetch is callable and Response really constructs, sending no request.
describe('test set-up', () => {
  it('keeps Node fetch', () => {
    expect(typeof fetch).toBe('function');
    expect(new Response('x').status).toBe(200);
  });
});
