import { TextController } from './text_controller';

/**
 * The order note: one text for the whole process, edited by every note box and read (and cleared) by
 * the checkout, so a note typed once survives leaving and reopening the box.
 */
export const descController = new TextController();
