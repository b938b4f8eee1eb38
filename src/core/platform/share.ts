import { Share } from '@capacitor/share';
import { debugLog } from '../utils/debug_log';

/**
 * Opens the platform's share sheet with one text: the native sheet in the phone apps, the Web Share
 * API in a browser that offers it. Where there is none, nothing happens.
 */
export async function shareText(text: string): Promise<void> {
  try {
    if (!(await Share.canShare()).value) return;
    await Share.share({ text });
  } catch (error) {
    // closing the sheet without sharing rejects too; neither is worth a message
    debugLog('share', error instanceof Error ? error.name : error);
  }
}
