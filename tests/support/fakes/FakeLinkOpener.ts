import type { LinkOpener } from '@/platform/LinkOpener';

/** Answers "can open" as told and keeps the links it opened; either call can be made to fail. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  canOpen = true;
  questionFails = false;
  openFails = false;

  canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.questionFails) return Promise.reject(new Error('canOpenURL failed'));
    return Promise.resolve(this.canOpen);
  }

  openURL(url: string): Promise<void> {
    if (this.openFails) return Promise.reject(new Error('openURL failed'));
    this.opened.push(url);
    return Promise.resolve();
  }
}
