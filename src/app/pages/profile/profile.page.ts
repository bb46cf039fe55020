/*
 * Runs the profile page, where learners change their name, colour and picture and see their
 * achievements. The constructor copies the public info into signals; an edit then updates both the
 * signal and the learner service, so the view needs no second read. Camera and file choice both
 * end in setProfileImage, which uploads the picture before its link is saved.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Achievement } from '../../app.enums';
import { AchievementIdToAchievementDataMap, PublicUserData } from '../../app.models';
import { AchievementService } from '../../services/achievement/achievement.service';
import { AdsService } from '../../services/ads/ads.service';
import { CameraService } from '../../services/camera/camera.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { DeviceService } from '../../services/device/device.service';
import { FilesStorageService } from '../../services/files/files-storage.service';
import { ImageResizeService, PROFILE_IMAGE_SIZE } from '../../services/files/image-resize.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { UtilsService } from '../../services/utils/utils.service';
import { MAX_USERNAME_LENGTH, capUsername } from '../../services/current-user/username.rules';

// From the first reward point on, the colour can be changed.
const COLOR_REWARD_GATE = 1;

@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfilePage {
  /**
   * Placeholder that satisfies the type; the constructor replaces it with the real info.
   */
  readonly currentUserPublicInfo = signal<PublicUserData>({ guid: '' });
  readonly userColor = signal<string | undefined>(undefined);
  readonly rewardsAmount = signal(0);
  /**
   * Undefined until the page is first entered, which lets the template tell "not read yet" from an
   * empty list.
   */
  readonly userAchievements = signal<Achievement[] | undefined>(undefined);
  readonly loading = signal(false);
  readonly userGuid: string;
  readonly isDevice: boolean;
  readonly achievementToData: AchievementIdToAchievementDataMap;
  /**
   * Templates reach only class members, so the module constants are exposed here.
   */
  readonly colorRewardGate = COLOR_REWARD_GATE;
  readonly maxUsernameLength = MAX_USERNAME_LENGTH;

  constructor(
    private readonly currentUser: CurrentUserService,
    private readonly achievements: AchievementService,
    private readonly ads: AdsService,
    private readonly utils: UtilsService,
    private readonly i18n: I18nService,
    private readonly filesStorage: FilesStorageService,
    private readonly imageResize: ImageResizeService,
    private readonly camera: CameraService,
    private readonly actionSheets: ActionSheetController,
    device: DeviceService,
  ) {
    const info = this.currentUser.getUserPublicInfo();
    this.currentUserPublicInfo.set(info);
    this.userGuid = this.currentUser.getUserGuid() ?? '';
    this.userColor.set(info.color);
    // The device service is needed only for this answer, so it is a plain constructor parameter
    // and not a field.
    this.isDevice = device.isNativeShell();
    this.achievementToData = this.achievements.getAchievementToData();
  }

  /**
   * Ionic keeps pages alive in its navigation stack and calls this on every entry, so rewards
   * earned elsewhere show up on return; the constructor would not run again.
   */
  ionViewWillEnter(): void {
    this.userAchievements.set(this.achievements.getOrderedUserAchievements());
    this.rewardsAmount.set(this.achievements.getUserRewardsAmount());
  }

  setColor(color: string): void {
    this.userColor.set(color);
    this.currentUser.updateColor(color);
  }

  watchReward(): void {
    this.ads.displayReward();
  }

  setUsername(text: string | null | undefined): void {
    // Null and undefined count as an empty name. The capped text goes to both the signal and the
    // service, so a 55-letter name is 40 letters long in both.
    const username = capUsername(text ?? '');
    // Builds a new object because a signal compares by identity; changing the old one in place
    // would not refresh the view.
    this.currentUserPublicInfo.update((info) => ({ ...info, username }));
    this.currentUser.updateUsername(username);
    void this.utils.presentToast({
      message: this.i18n.getTranslate('Your name has updated') ?? 'Your name has updated',
      duration: 1000,
      color: 'light',
    });
  }

  async clickProfileImage(): Promise<void> {
    // The English text is both the translation key and the fallback when no translation exists.
    const t = (key: string) => this.i18n.getTranslate(key) ?? key;
    // False for a missing picture and also for the empty string that deleting leaves behind, so no
    // delete button is offered after a deletion.
    const hasPicture = !!this.currentUserPublicInfo().profileImage;
    const deleteButton: ActionSheetButton = {
      text: t('Delete my Profile image'),
      role: 'destructive',
      handler: () => this.deleteMyProfileImage(),
    };
    const cancelButton: ActionSheetButton = { text: t('Cancel'), role: 'cancel' };
    if (this.isDevice) {
      const buttons: ActionSheetButton[] = [{ text: t('Load from Library'), handler: () => void this.takePicture(false) }, cancelButton];
      if (hasPicture) {
        // Added after Cancel in the array, but Ionic shows the button with the cancel role last in
        // any case.
        buttons.push(deleteButton);
      }
      const sheet = await this.actionSheets.create({
        header: t('Upload profile image'),
        subHeader: t('Profile image is public'),
        buttons,
      });
      await sheet.present();
      return;
    }
    // In a browser the same tap also lands on the file input, which opens the file chooser.
    if (hasPicture) {
      const sheet = await this.actionSheets.create({ header: t('Profile image options'), buttons: [deleteButton, cancelButton] });
      await sheet.present();
    }
  }

  async takePicture(cameraSource: boolean): Promise<void> {
    this.loading.set(true);
    try {
      const picture = await this.camera.getPicture({ fromCamera: cameraSource, width: PROFILE_IMAGE_SIZE, height: PROFILE_IMAGE_SIZE });
      // Must come before setProfileImage, which turns the spinner on again and returns while the
      // upload is still running; clearing it afterwards would hide that upload.
      this.loading.set(false);
      this.setProfileImage(picture);
    } catch (error) {
      this.loading.set(false);
      // A failed request is only logged, and the current picture stays.
      console.log('getPicture err', error);
    }
  }

  async onFileChosen(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // A dismissed chooser leaves no file, so nothing starts and the spinner is not touched.
    if (!file) {
      return;
    }
    this.loading.set(true);
    try {
      const picture = await this.imageResize.toSquareJpeg(file);
      // Same hand-over as in takePicture: the resize spinner ends before the upload starts its
      // own.
      this.loading.set(false);
      this.setProfileImage(picture);
    } catch (error) {
      this.loading.set(false);
      console.error(error);
    } finally {
      // Choosing the same file again must report a change too.
      input.value = '';
    }
  }

  /**
   * The service and the signal change only when the link arrives, so the old picture stays visible
   * during the upload. The page's fixed guid tells the storage service whose picture it is.
   */
  setProfileImage(imageData: string): void {
    this.loading.set(true);
    this.filesStorage.storeProfileImage(imageData, this.userGuid).subscribe({
      next: (link) => {
        this.currentUser.updateUserProfileImage(link);
        this.currentUserPublicInfo.update((info) => ({ ...info, profileImage: link }));
        this.loading.set(false);
      },
      // The failure is on the console already; the picture stays as it was.
      error: () => this.loading.set(false),
    });
  }

  deleteMyProfileImage(): void {
    // An empty string stands for "no picture" here and in the service call. The view changes at
    // once, without waiting for the cloud.
    this.currentUserPublicInfo.update((info) => ({ ...info, profileImage: '' }));
    this.currentUser.updateUserProfileImage('');
  }
}
