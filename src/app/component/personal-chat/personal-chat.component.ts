import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ChatType } from '../../app.enums';

/** The conversation with one other user, as a modal: a close bar over the chat view. */
@Component({
  selector: 'app-personal-chat-component',
  templateUrl: 'personal-chat.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PersonalChatComponent {
  readonly chatType = ChatType.Personal;
  @Input() partnerGuid = '';

  constructor(private readonly modalController: ModalController) {}

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
