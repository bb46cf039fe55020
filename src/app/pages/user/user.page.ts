import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PersonalChatComponent } from '../../component/personal-chat/personal-chat.component';
import { ChatService } from '../../services/chat/chat.service';
import { isValidPathSegment } from '../../services/firebase/firebase.service';

@Component({
  selector: 'app-user',
  templateUrl: 'user.page.html',
  styleUrls: ['user.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserPage {
  readonly partnerGuid: string;
  readonly unseenMessage = signal(0);

  constructor(
    route: ActivatedRoute,
    chatService: ChatService,
    destroyRef: DestroyRef,
    private readonly modalController: ModalController,
  ) {
    this.partnerGuid = route.snapshot.paramMap.get('partnerGuid') ?? '';
    if (isValidPathSegment(this.partnerGuid)) {
      chatService
        .getUnseenMessagesCount(this.partnerGuid)
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe({
          next: (count) => this.unseenMessage.set(typeof count === 'number' ? count : 0),
          error: () => undefined,
        });
    }
  }

  async openPersonalChat(): Promise<void> {
    const modal = await this.modalController.create({
      component: PersonalChatComponent,
      componentProps: { partnerGuid: this.partnerGuid },
      cssClass: 'personal-chat-modal',
    });
    await modal.present();
  }
}
