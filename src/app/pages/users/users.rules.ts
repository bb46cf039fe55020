import { PublicDetails } from '../../services/users/users.service';
import { isPictureAddress } from '../../services/utils/outside-text.rules';

interface OnlineUsersList {
  /** Users with a name or a picture, in the order given. */
  listed: string[];
  /** The others, counted only. */
  anonymousAmount: number;
}

/** The picture of a user's details, only when its address cannot be more than a picture. */
export function pictureOf(details: PublicDetails | undefined): string | undefined {
  return isPictureAddress(details?.profileImage) ? details.profileImage : undefined;
}

/** Splits the online users into those who show a name or a picture and the count of the rest. */
export function listOnlineUsers(users: string[], details: Record<string, PublicDetails>): OnlineUsersList {
  const listed = users.filter((userGuid) => {
    const user = Object.prototype.hasOwnProperty.call(details, userGuid) ? details[userGuid] : undefined;
    return !!user && (!!user.username || !!pictureOf(user));
  });
  return { listed, anonymousAmount: users.length - listed.length };
}
