/*
 * Reports the chosen option by closing its popover with that option as data. The chat component,
 * which opens the popover, waits for the data and then starts the reply or the copy.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { MessageIconType } from '../../app.enums';

/** The options of a chat message, in one row: reply and copy. */
@Component({
  selector: 'chat-message-options-component',
  templateUrl: 'chat-message-options.component.html',
  styleUrls: ['chat-message-options.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatMessageOptionsComponent {
  readonly icons = [
    { type: MessageIconType.Replay, icon: 'arrow-undo', label: 'השב/השיבי' },
    { type: MessageIconType.Copy, icon: 'copy', label: 'העתקה' },
  ];

  constructor(private readonly popoverController: PopoverController) {}

  onClickIcon(type: MessageIconType): void {
    this.close(type);
  }

  /**
   * Without a type the data is undefined, which the chat component takes as no choice.
   */
  close(type?: MessageIconType): void {
    void this.popoverController.dismiss(type).catch(() => undefined);
  }
}
