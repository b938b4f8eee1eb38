import { Share } from '@capacitor/share';
import { debugLog } from '../utils/debug_log';

/**
 * Opens the platform's share sheet with one text: the native sheet in the phone apps, the Web Share
 * API in a browser that offers it. False where there is none, so the caller can offer another way.
 */
export async function shareText(text: string): Promise<boolean> {
  try {
    if (!(await Share.canShare()).value) return false;
    await Share.share({ text });
  } catch (error) {
    // closing the sheet without sharing rejects too; neither is worth a message
    debugLog('share', error instanceof Error ? error.name : error);
  }
  return true;
}

/** Puts a text on the clipboard; false where the browser refuses (no permission, not a secure page). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    debugLog('copy', error instanceof Error ? error.name : error);
    return false;
  }
}
