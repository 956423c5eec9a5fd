import { DatePipe } from '@angular/common';
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { SortByKeyPipe } from '../../components/sort-by-key.pipe';
import type { ChatMessage, ChatPerson, ChatUsers } from '../../models/chat';

// The plain element: Ionic's Angular wrapper of it brings the router along.
defineBackButton();
addIcons({ send });

export const NO_CHATS_PICTURE = 'assets/img/screen_states/noalertsfound.webp';

/**
 * One conversation about a booking document, as bubbles. There is no message source yet: the
 * page opens loading and stays so until one fills `chats` and clears `loading`.
 */
@Component({
  selector: 'page-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  imports: [
    DatePipe,
    FormsModule,
    SortByKeyPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    IonIcon,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChatPage implements OnInit, AfterViewInit, OnDestroy {
  static readonly pageName = 'ChatPage';

  /** The signed-in user. */
  @Input() sender?: ChatPerson;
  /** The other party. */
  @Input() receiver?: ChatPerson;
  /** Key of the booking document the conversation belongs to. */
  @Input() doc?: string;
  /** What the chats list hands over: the user's key and the chosen party (or both). */
  @Input() uid?: string;
  @Input() touser?: string | ChatUsers;

  docKy = '';
  readonly chats = signal<ChatMessage[]>([]);
  readonly loading = signal(true);
  readonly nochats = signal(false);
  /** The first scroll to the newest message is still due. */
  scroll = true;
  readonly message = signal('');
  readonly noChatsPicture = NO_CHATS_PICTURE;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChildren('bubble') bubbles?: QueryList<ElementRef<HTMLElement>>;

  /** Whatever feeds `chats`, held only while the page is shown. */
  protected messages?: Subscription;
  private drawing?: Subscription;

  constructor(public navCtrl: IonNav) {}

  ngOnInit(): void {
    this.docKy = this.doc ?? '';
  }

  /** Once the bubbles are drawn, the newest message is shown. */
  ngAfterViewInit(): void {
    const drawn = () => {
      if (this.bubbles?.length) this.scrollToBottom();
    };
    drawn();
    this.drawing = this.bubbles?.changes.subscribe(drawn);
  }

  ionViewWillLeave(): void {
    this.release();
  }

  ngOnDestroy(): void {
    this.release();
    this.drawing?.unsubscribe();
  }

  isOwn(chat: ChatMessage): boolean {
    return this.sender?.id !== undefined && chat.from === this.sender.id;
  }

  /** There is nowhere to send a message to yet: the text stays in the input. */
  sendMessage(): void {
    return;
  }

  scrollToBottom(): void {
    if (!this.scroll) return;
    this.scroll = false;
    void this.content?.scrollToBottom(0);
  }

  private release(): void {
    this.messages?.unsubscribe();
    this.messages = undefined;
  }
}
