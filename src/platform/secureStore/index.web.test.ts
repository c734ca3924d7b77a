/*
 * Runs the browser store against the test page's localStorage, covering the round trip and a
 * refused write.
 */
import { secureStore } from './index.web';

describe("the web build's secure store", () => {
  beforeEach(() => window.localStorage.clear());

  it("keeps a value for the page's origin until it is deleted, and answers null for none", async () => {
    await expect(secureStore.getItem('session_token')).resolves.toBeNull();
    await secureStore.setItem('session_token', 'tok');
    await expect(secureStore.getItem('session_token')).resolves.toBe('tok');
    await secureStore.deleteItem('session_token');
    await expect(secureStore.getItem('session_token')).resolves.toBeNull();
  });

  it('rejects instead of throwing where the page may not store anything', async () => {
    // The methods live on the prototype, so the replacement is put there instead of on
    // localStorage itself.
    const spy = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    // The adapter's method is async, which turns the synchronous throw into a rejection.
    await expect(secureStore.setItem('session_token', 'tok')).rejects.toThrow('QuotaExceededError');
    spy.mockRestore();
  });
});
