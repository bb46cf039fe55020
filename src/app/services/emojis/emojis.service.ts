import { Injectable } from '@angular/core';

const PAGE_SIZE = 24;

/**
 * The picker's emoji, separated by single blanks. An item may join several code points with the
 * zero-width joiner U+200D or end in the variation selector U+FE0F; it is still one emoji.
 */
const EMOJIS = [
  // Faces: smileys, creatures and cat faces
  '😀 😃 😄 😁 😆 😅 😂 🤣 ☺️ 😊 😇 🙂 🙃 😉 😌 😍 😘 😗 😙 😚 😋 😜 😝 😛',
  '🤑 🤗 🤓 😎 🤡 🤠 😏 😒 😞 😔 😟 😕 🙁 😣 😖 😫 😩 😤 😠 😡 😶 😐 😑 😯',
  '😦 😧 😮 😲 😵 😳 😱 😨 😰 😢 😥 🤤 😭 😓 😪 😴 🙄 🤔 😬 🤐 🤢 🤧 😷 🤒',
  '🤕 😈 👿 👹 👺 👻 💀 ☠️ 👽 👾 🤖 🙈 🙉 🙊 🎃 😺 😸 😹 😻 😼 😽 🙀 😿 😾',
  // Hands and gestures
  '👐 🙌 👏 🙏 🤝 👍 👎 👊 ✊ 🤛 🤜 🤞 ✌️ 🤘 👌 👈 👉 👆 👇 ☝️ ✋ 🤚 🖐 🖖',
  '👋 🤙 💪 🤟 ✍️ 🤳 💅 🖖',
  // Lips, mouth, ear, nose, footprints, eyes, speaking head and silhouettes
  '💄 💋 👄 👅 👂 👃 👣 👁️ 👀 🗣️ 👤 👥',
  // People: ages, roles and professions, royalty, gestures, activities, couples
  '👶 🧒 👦 👧 🧑 👨 👩 🧓 👴 👵 👱‍♀️ 👱‍♂️ 🧔 👩‍⚕️ 👨‍⚕️ 👩‍🎓 👨‍🎓 👩‍🏫 👨‍🏫 👩‍⚖️ 👨‍⚖️ 👩‍🌾 👨‍🌾 👩‍🍳',
  '👨‍🍳 👩‍🔧 👨‍🔧 👩‍🏭 👨‍🏭 👩‍💼 👨‍💼 👩‍🔬 👨‍🔬 👩‍💻 👨‍💻 👩‍🎤 👨‍🎤 👩‍🎨 👨‍🎨 👩‍✈️ 👨‍✈️ 👩‍🚀 👨‍🚀 👩‍🚒 👨‍🚒 👮‍♀️ 👮‍♂️ 🕵️‍♀️',
  '🕵️‍♂️ 💂‍♀️ 💂‍♂️ 👷‍♀️ 👷‍♂️ 👳‍♀️ 👳‍♂️ 👲 🧕 🤵 👰 🤰 🤱 🤴 👸 👼 🎅 🤶 🙅‍♀️ 🙅‍♂️ 🙆‍♀️ 🙆‍♂️ 💁‍♀️ 💁‍♂️',
  '🙋‍♀️ 🙋‍♂️ 🙍 🙎 🙇 🤦 🤷 💆 💇 🚶 🏃 💃 🕺 👯 🕴 🧖 🧗 👫 👬 👭 💏 💑 👩‍❤️‍👨 👨‍❤️‍👨',
  '👩‍❤️‍👩 👩‍❤️‍💋‍👨 👨‍❤️‍💋‍👨 👩‍❤️‍💋‍👩',
  // Families
  '👪 👨‍👩‍👧 👨‍👩‍👧‍👦 👨‍👩‍👦‍👦 👨‍👩‍👧‍👧 👩‍👩‍👦 👩‍👩‍👧 👩‍👩‍👧‍👦 👩‍👩‍👦‍👦 👩‍👩‍👧‍👧 👨‍👨‍👦 👨‍👨‍👧 👨‍👨‍👧‍👦 👨‍👨‍👦‍👦 👨‍👨‍👧‍👧 👨‍👦 👨‍👦‍👦 👨‍👧 👨‍👧‍👦 👨‍👧‍👧 👩‍👦 👩‍👦‍👦 👩‍👧 👩‍👧‍👦',
  '👩‍👧‍👧',
  // Clothes and accessories
  '👚 👕 👖 👔 👗 👙 👘 👠 👡 👢 👞 👟 👒 🎩 🎓 👑 💍 🎒 👝 👛 👜 💼 👓 🕶',
  '🌂 ☂️',
].join(' ');

/** Supplies the emoji of the picker, cut into pages. */
@Injectable()
export class EmojisService {
  getEmojis(): string[][] {
    const items = EMOJIS.split(' ');
    const pages: string[][] = [];
    for (let i = 0; i < items.length; i += PAGE_SIZE) {
      pages.push(items.slice(i, i + PAGE_SIZE));
    }
    return pages;
  }
}
