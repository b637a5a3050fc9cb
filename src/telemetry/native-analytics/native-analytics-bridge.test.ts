import { setNativeAnalyticsUserId } from './native-analytics-bridge';

describe('setNativeAnalyticsUserId', () => {
  it('calls "userId" with the id as its one argument', async () => {
    const invoke = vi.fn(() => Promise.resolve({ ignored: true }));
    await setNativeAnalyticsUserId('123', { invoke });
    expect(invoke).toHaveBeenCalledWith('userId', { userId: '123' });
  });

  it('rejects when the native host does not handle the channel', async () => {
    await expect(setNativeAnalyticsUserId('123')).rejects.toThrow();
  });
});
