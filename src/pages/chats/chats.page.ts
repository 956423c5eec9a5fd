import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { environment } from '../../environments/environment';
import type { ChatParty, ChatUsers } from '../../models/chat';
import type { UserDetails } from '../../models/user';
import { UserData } from '../../services/user-data';

// The plain element: Ionic's Angular wrapper of it brings the router along.
defineBackButton();

export const PARTY_PLACEHOLDER = 'assets/img/profile_placeholder.webp';

/** One row of the list: what it shows and whom its conversation is with. */
export interface ChatEntry {
  picture: string;
  text: string;
  /** A party's key, or the whole staff record for the joint conversation. */
  with: string | ChatUsers;
}

const hasKey = (party?: ChatParty): party is ChatParty & { ky: string } =>
  party?.ky !== undefined && party.ky !== null && String(party.ky) !== '';

/** The operator, the professional and, when both are there, the two of them together. */
export function chatEntries(users: ChatUsers, bothPicture = environment.chatIconUrl): ChatEntry[] {
  const entries: ChatEntry[] = [];
  for (const party of [users.operator, users.professional]) {
    if (hasKey(party)) {
      entries.push({
        picture: party.img || PARTY_PLACEHOLDER,
        text: party.nm ?? '',
        with: party.ky,
      });
    }
  }
  if (entries.length === 2) entries.push({ picture: bothPicture, text: 'Both', with: users });
  return entries;
}

/** The staff of one booking the customer can talk to. */
@Component({
  selector: 'page-chats',
  templateUrl: './chats.page.html',
  styleUrl: './chats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChatsPage implements OnInit {
  static readonly pageName = 'ChatsPage';

  /** The booking's staff, taken whole. */
  @Input() navData?: ChatUsers;

  users: ChatUsers = {};
  /** The stored user; empty until the store has answered. */
  user: Partial<UserDetails> = {};
  protected readonly entries = signal<ChatEntry[]>([]);

  constructor(
    private readonly navCtrl: IonNav,
    private readonly userData: UserData,
  ) {
    void this.userData.getUser().then((user) => {
      if (user) this.user = user;
    });
  }

  ngOnInit(): void {
    this.users = this.navData ?? {};
    this.entries.set(chatEntries(this.users));
  }

  async openChat(party: string | ChatUsers): Promise<void> {
    const { ChatPage } = await import('../other-pages');
    const params: { uid?: string; touser: string | ChatUsers } = { touser: party };
    if (this.user.ky !== undefined) params.uid = this.user.ky;
    await this.navCtrl.push(ChatPage, params);
  }
}
