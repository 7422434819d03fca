export interface LocalNotification {
  title?: string | null;
  message: string;
  channelId: string;
  data: Record<string, unknown>;
}

// No push service in a browser, so nothing arrives that would need showing again.
export async function postLocalNotification(_notification: LocalNotification): Promise<void> {}
