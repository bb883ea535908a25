import type { Page } from '@playwright/test';

/** The address of a signed-in browser's message stream. */
export const STREAM = /\/api\/message-stream$/;

declare global {
  interface Window {
    shownNotifications: { title: string; tag?: string; body?: string }[];
    /** The notifications themselves, as the page made them. */
    madeNotifications: Notification[];
    permissionPrompts: number;
  }
}

/** Records every notification the page shows and every permission prompt it asks for. */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    window.shownNotifications = [];
    window.madeNotifications = [];
    window.permissionPrompts = 0;
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options: NotificationOptions = {}) {
        super(title, options);
        window.shownNotifications.push({ title, tag: options.tag, body: options.body });
        window.madeNotifications.push(this);
      }
      static override requestPermission() {
        window.permissionPrompts += 1;
        return Real.requestPermission();
      }
    }
    window.Notification = Recorded;
  });
}

/** The notifications the page has shown so far. */
export const shown = (page: Page) => page.evaluate(() => window.shownNotifications);
