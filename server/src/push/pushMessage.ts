/** What the service sends a contestant: shown as a notification with its title and body. */
export interface PushMessage {
  title: string;
  body: string;
  imageUrl?: string;
}
