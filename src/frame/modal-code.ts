/*
 * The modals' controller, loaded after the start. Like the other later pieces it reaches all of
 * the start (see first-download.ts), so what it shares with the start stays in one chunk.
 */
import './first-download';

export { ModalController } from '@ionic/angular/modal-controller';
