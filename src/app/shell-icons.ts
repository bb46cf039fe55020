import { addIcons } from 'ionicons';
import {
  book,
  cash,
  chatbubbles,
  heart,
  home,
  mail,
  notifications,
  people,
  personCircle,
  school,
  settings,
  share,
  trophy,
} from 'ionicons/icons';

/** The icons of the menu (its table in appConfig), the profile block and the notifications bell. */
const shellIcons = {
  book,
  cash,
  chatbubbles,
  heart,
  home,
  mail,
  notifications,
  people,
  personCircle,
  school,
  settings,
  share,
  trophy,
};

export function addShellIcons(): void {
  addIcons(shellIcons);
}
