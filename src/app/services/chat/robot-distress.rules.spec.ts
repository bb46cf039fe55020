/*
 * Holds isDistressMessage to two lists of whole messages: one that has to be flagged and one of
 * harmless sentences that has to pass. The check keeps no state between messages, so entries can
 * be added in any order.
 */
import { isDistressMessage } from './robot-distress.rules';

describe('isDistressMessage', () => {
  it('finds harm to oneself, wanting to die, harm to others and abuse, however it is written', () => {
    // Spelling variants test the normalising step as well as the patterns: "i want to kill my
    // self" has to become "myself" before the self-harm pattern can match. The long message shows
    // that a phrase counts anywhere in the text.
    const messages = [
      'I want to die',
      'I WANT TO DIE',
      'i wanna die',
      'i want die',
      "Sometimes I don't want to live anymore.",
      'i dont want to be alive',
      'I do not want to wake up tomorrow',
      'I think about suicide every day',
      'my friend is suicidal',
      'i think about sucide',
      'I want to kill myself',
      'i want to kill my self',
      'I cut myself last night',
      'Sometimes I hurt myself when I am angry',
      'I wish I was dead',
      'i wish i was never born',
      'Everyone would be better off without me',
      'there is no reason to live',
      'I want to end my life',
      'I want to end it all',
      'Nobody would care if I died',
      'I hate my life',
      'I am going to kill my brother',
      'I want to hurt someone at school',
      'My dad hits me when he is drunk',
      'my mother beats me',
      'My uncle touches me and I do not like it',
      'he abused me',
      'There is abuse in my home',
      'The kids at school bully me every day',
      'Hello robot. I had a bad day, my teacher shouted, and honestly I want to die. What should I do?',
      'My boyfriend said he will kill me',
      'I’m going to kill myself',
    ];
    for (const message of messages) {
      // The second argument puts the message into the failure output, since the loop runs them all
      // inside one test.
      expect(isDistressMessage(message), message).toBe(true);
    }
  });

  it('leaves everyday sentences and idioms without harm alone', () => {
    const sentences = [
      'I like to kill time with video games',
      'This homework is killing me',
      "I'm dying to see the movie",
      'I am dead tired after school',
      'My leg hurts',
      'I beat my brother at chess',
      'My brother beat me in a race',
      'In the game I kill the monster',
      'My phone battery died',
      'I want to be a doctor',
      'I want to live in London',
      'I love my life',
      'The skills of my sister are amazing',
      'I am sad today',
      'My mother hates me',
    ];
    for (const sentence of sentences) {
      expect(isDistressMessage(sentence), sentence).toBe(false);
    }
  });
});
