// Browsers have no app-icon badge.
export const badgeService = {
  async getCount(): Promise<number> {
    return 0;
  },
  async setCount(_count: number): Promise<void> {},
  async resetCount(): Promise<void> {},
};
