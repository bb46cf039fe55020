/*
 * Streams the comments of one page, or the replies under one root comment, and sends new ones
 * written by the current user. The page id is settled once at init and used for both reading and
 * sending, so both address the same thread. The list comes from a subscription that lives until
 * the component is destroyed, and sending does not touch it directly.
 */
import { Component, ErrorHandler, Input, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { SocialActions } from '../../app.enums';
import { Comment, PublicUserData, StudyChapter } from '../../app.models';
import { AchievementService } from '../../services/achievement/achievement.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { COMMENT_ON_PAGE_SCORES, PageCommentsService } from '../../services/page-comments/page-comments.service';
import { UsersService } from '../../services/users/users.service';
import { UtilsService } from '../../services/utils/utils.service';

/** A page's comment box and its five newest comments; on a reply thread, a root comment's replies. */
/** Shown when the server refuses or never takes a comment. */
export const COMMENT_NOT_SENT_MESSAGE = 'התגובה לא נשלחה. אפשר לנסות שוב.';

@Component({
  selector: 'app-page-comments-component',
  templateUrl: 'page-comments.component.html',
  standalone: false,
})
export class PageCommetsComponent implements OnInit, OnDestroy {
  @Input() pageType = '';
  @Input() id: string | undefined;
  @Input() chapter: StudyChapter | undefined;
  @Input() commentRoot: Comment | undefined;

  commentText = '';
  comments: Comment[] = [];
  /**
   * Key of the one comment whose reply box is open, or undefined when none is.
   */
  openedReplayKey: string | undefined;
  author: PublicUserData | undefined;
  placeholder = 'Comment to this page';
  private pageId = '';
  private subscription: Subscription | undefined;

  constructor(
    private readonly pageCommentsService: PageCommentsService,
    private readonly currentUser: CurrentUserService,
    private readonly achievementService: AchievementService,
    private readonly usersService: UsersService,
    private readonly utils: UtilsService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // An explicit id wins over the chapter's. Because of ||, an empty id also falls through to the
    // chapter, and with neither the page id is ''. This must run before getPageComments, which
    // reads it.
    this.pageId = this.id || this.chapter?.id || '';
    this.getPageComments();
    this.author = this.currentUser.getUserPublicInfo();
    this.placeholder = this.commentRoot ? 'Replay to this comment' : 'Comment to this page';
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  getPageComments(): void {
    // Sorting works on a copy, so the emitted array keeps its order. A missing or non-numeric
    // sentTime counts as 0 and sinks to the end. Since sort is stable, times 1, 2, 2 arriving
    // oldest first become the last 2, the earlier 2, then 1.
    this.subscription = this.pageCommentsService.getPageCommentsList(this.pageType, this.pageId, this.commentRoot).subscribe({
      // Reversed first, so comments of the same millisecond keep the newest first too.
      next: (list) => (this.comments = [...list].reverse().sort((a, b) => (Number(b.sentTime) || 0) - (Number(a.sentTime) || 0))),
      error: (error) => this.errorHandler.handleError(error),
    });
  }

  sendComment(text: string): void {
    // Blank text is dropped before any score is given; other text is sent untrimmed.
    if (!text || !text.trim()) {
      return;
    }
    const author = this.author ?? this.currentUser.getUserPublicInfo();
    const comment: Comment = {
      userGuid: author.guid,
      sentTime: this.utils.getCurrentTime(),
      message: text,
      messageLanguageDirection: this.utils.getMessageLanguageDirection(text),
    };
    // Name and image are added only when they have a value, so the comment never carries an empty
    // or undefined field for them.
    if (author.username) {
      comment.username = author.username;
    }
    if (author.profileImage) {
      comment.profileImage = author.profileImage;
    }
    // The point stands whatever becomes of the write.
    this.achievementService.updateUserGlobalScores(SocialActions.CommentOnPage, COMMENT_ON_PAGE_SCORES);
    // The box is cleared only once the write succeeds.
    this.pageCommentsService.sendComment(this.pageType, this.pageId, comment, this.commentRoot).then(
      () => (this.commentText = ''),
      (error) => {
        // The text stays in the box, so the learner can send it again.
        void this.utils.presentToast({ message: COMMENT_NOT_SENT_MESSAGE, duration: 3000, color: 'danger', position: 'bottom' });
        this.errorHandler.handleError(error);
      },
    );
  }

  toggleCommentReplayBoxOpened(comment: Comment): void {
    // With 'a' open, toggling 'b' switches to 'b', and toggling 'b' again closes it.
    this.openedReplayKey = this.openedReplayKey === comment.key ? undefined : comment.key;
  }

  goToUserPage(userGuid: string): void {
    this.usersService.goToUserPage(userGuid);
  }
}
