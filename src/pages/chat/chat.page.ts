import { DatePipe } from '@angular/common';
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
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
export class ChatPage implements OnInit, AfterViewInit {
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
  protected readonly noChatsPicture = NO_CHATS_PICTURE;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChildren('bubble') private bubbles?: QueryList<ElementRef<HTMLElement>>;

  /** Whatever feeds `chats`, held only while the page is shown. */
  protected messages?: Subscription;
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly navCtrl: IonNav) {
    this.destroyRef.onDestroy(() => this.release());
  }

  ngOnInit(): void {
    this.docKy = this.doc ?? '';
  }

  /** Once the bubbles are drawn, the newest message is shown. */
  ngAfterViewInit(): void {
    const drawn = () => {
      if (this.bubbles?.length) this.scrollToBottom();
    };
    drawn();
    this.bubbles?.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(drawn);
  }

  ionViewWillLeave(): void {
    this.release();
  }

  isOwn(chat: ChatMessage): boolean {
    return this.sender?.id !== undefined && chat.from === this.sender.id;
  }

  /** There is nowhere to send a message to yet: the text stays in the input. */
  protected sendMessage(): void {
    return;
  }

  private scrollToBottom(): void {
    if (!this.scroll) return;
    this.scroll = false;
    void this.content?.scrollToBottom(0);
  }

  private release(): void {
    this.messages?.unsubscribe();
    this.messages = undefined;
  }
}
