/*
 * Holds the fixed data behind the settings page and the one function that merges a change.
 * SettingKey ties the titles and the subject lists to the fields of UserSettings, so a row is
 * found by the same key that its value is stored under. PUSH_TAG_SETTINGS is looked up with that
 * key too, which works because tag names and setting names match. Nothing here reads or writes
 * storage.
 */
import { OneSignalTags } from '../../app.enums';
import { UserSettings } from '../../app.models';

/**
 * The intersection with string drops number and symbol keys, so a key can serve as a plain
 * property name and as a tag name.
 */
export type SettingKey = keyof UserSettings & string;

export interface SettingDisplay {
  title: string;
  subtitle?: string;
}

interface VocabularySettingRow {
  type: 'boolean';
  field: SettingKey;
}

/**
 * Partial, so a setting may lack an entry and a lookup can give undefined. The ttsRate entry has a
 * title here but belongs to none of the lists in SETTINGS_PER_SUBJECT.
 */
export const SETTING_KEY_TO_DISPLAY: Partial<Record<SettingKey, SettingDisplay>> = {
  sendMeDailyGrammarChapter: { title: 'שלחו לי פרק דקדוק יומי למכשיר' },
  unmutePlayWord: { title: 'אפשר הקראה אוטומטית של מילים' },
  unmuteGeneralSounds: { title: 'אפשר צלילים', subtitle: 'לדוגמא צלילי נצחון או הפסד במשחק' },
  practiseKnownWords: { title: 'הצג בתרגולים גם מילים שסימנתי כמוכרות לי' },
  hideWordImage: {
    title: 'הסתר תמונת מילה בעמוד הכרטיסיות',
    subtitle: 'התמונות המוצגות נבחרו על ידי משתמשי האפליקציה',
  },
  practiseFullLearnedWords: { title: 'תרגל אותי גם על מילים שצברתי עליהן את מירב הנקודות' },
  allowDisplayTransliteration: {
    title: 'במשחקים ותרגולים הצג גם את תעתיק המילה במידה וקיים',
    subtitle: 'תעתיק הוא כיתוב ההגייה של מילה בשפה זרה, בעברית. לדוגמא התעתיק של המילה "no" יהיה "נו"',
  },
  sendMeDailyWord: { title: 'שלחו לי מילה יומית למכשיר' },
  ttsRate: { title: 'מהירות הקראת מילים' },
  sendMeChatNotificationForLanguageChatToDevice: { title: 'שלחו לי התראות כאשר מתקבלת הודעה חדשה בצ׳אט השפה' },
  sendMeChatNotificationForAppChatToDevice: { title: 'שלחו לי התראות כאשר מתקבלת הודעה חדשה בצ׳אט האפליקציה' },
  sendMeChatNotificationForPersonalMessageToDevice: { title: 'שלחו לי התראה כאשר אני מקבל הודעה פרטית חדשה' },
};

/**
 * Array order is kept within each subject. Vocabulary rows are objects carrying a type, while the
 * other two subjects are bare keys, so the two shapes need different handling when read.
 */
export const SETTINGS_PER_SUBJECT: {
  grammar: SettingKey[];
  vocabulary: VocabularySettingRow[];
  notifications: SettingKey[];
} = {
  grammar: ['sendMeDailyGrammarChapter'],
  vocabulary: (
    [
      'unmutePlayWord',
      'unmuteGeneralSounds',
      'practiseKnownWords',
      'hideWordImage',
      'practiseFullLearnedWords',
      'allowDisplayTransliteration',
      'sendMeDailyWord',
    ] as SettingKey[]
  ).map((field) => ({ type: 'boolean', field })),
  notifications: [
    'sendMeChatNotificationForLanguageChatToDevice',
    'sendMeChatNotificationForAppChatToDevice',
    'sendMeChatNotificationForPersonalMessageToDevice',
  ],
};

/** The settings whose change is also sent to the push service, as a tag of the same name. */
export const PUSH_TAG_SETTINGS: ReadonlySet<string> = new Set([
  OneSignalTags.SendMeDailyWord,
  OneSignalTags.SendMeDailyGrammarChapter,
  OneSignalTags.SendMeChatNotificationForLanguageChatToDevice,
  OneSignalTags.SendMeChatNotificationForAppChatToDevice,
  OneSignalTags.SendMeChatNotificationForPersonalMessageToDevice,
]);

export const TTS_RATE_REWARD_GATE = 2;

/**
 * The object to store after one control changed: the settings as they are stored now, with only
 * that key taken from the page. A setting another page changed meanwhile is kept.
 */
export function settingsWithChange(fresh: UserSettings, key: SettingKey, value: unknown): UserSettings {
  // The computed key comes after the spread, so it wins over the stored value: stored {
  // hideWordImage: false, ttsRate: 1 } with hideWordImage set to true gives { hideWordImage: true,
  // ttsRate: 1 }. The object passed in is not changed.
  return { ...fresh, [key]: value } as UserSettings;
}
