/** A pattern and its reassembly texts; a text "goto <key>" hands the sentence to that key's rule. */
export type RobotChatDecomposition = [pattern: string, reassemblies: string[]];

/** A key word, its rank (higher is tried first) and its decompositions, most specific first. */
export type RobotChatKeyword = [key: string, rank: number, decompositions: RobotChatDecomposition[]];

/** The robot partner's script. Every list may be left out; the engine then does without it. */
export interface RobotChatData {
  /**
   * Texts to open the conversation with. They are alternatives, not a sequence: the three in the
   * script all invite the other side to name a problem, so one of them is enough. None holds a
   * placeholder such as (2), because no sentence has been typed yet from which a fragment could be
   * filled in; a new entry has to read as complete on its own. The type allows an empty list as
   * well as a missing one, and picking from an empty list yields undefined.
   */
  elizaInitials?: string[];
  /**
   * Farewell texts, the counterpart of elizaQuits. Both lists in the script have five entries, but
   * they are not pairs: 'done' shares index 2 with 'Bye for now.  Come back and talk to me again
   * soon.', and any of the other farewells would suit it equally well. Either list can therefore
   * grow or be reordered without touching the other. As with the opening texts, no entry refers to
   * a fragment of the sentence.
   */
  elizaFinals?: string[];
  /**
   * Words with which the user ends the talk. They are written in lower case, like the keys and
   * patterns, so 'Bye' equals 'bye' only once the input has been lowered. None of the five is
   * rewritten by elizaPres, so they can be compared before or after that step. None is a key in
   * elizaKeywords either: a word removed from here has no rule of its own to answer it, and a
   * sentence consisting of it can only get a general reply.
   */
  elizaQuits?: string[];
  /** Pairs laid out flat: from, to, from, to, … */
  elizaPres?: string[];
  /**
   * Pairs laid out like elizaPres, but for the fragment that goes into a reply, which must be
   * turned to the partner's point of view. With 'i remember my mother', the fragment (2) is 'my
   * mother'; 'my' becomes 'your', giving 'Do you often think of your mother ?'. Several pairs are
   * opposites ('my' and 'your', 'myself' and 'yourself'), so a word may be replaced once only: a
   * second pass would turn 'your' back into 'my'. The result is shown to the user, hence the
   * capital in 'you' to 'I', while elizaPres writes 'i am' in lower case for the patterns.
   */
  elizaPosts?: string[];
  elizaSynons?: Record<string, string[]>;
  elizaKeywords?: RobotChatKeyword[];
  /** Pairs laid out flat: regular expression source, replacement, … */
  elizaPostTransforms?: string[];
}

export const robotChatData = {
  elizaInitials: [
    'How do you do.  Please tell me your problem.',
    "Please tell me what's been bothering you.",
    'Is something troubling you ?',
  ],

  elizaFinals: [
    'Goodbye.  It was nice talking to you.',
    'Goodbye.  Thank you for talking with me.',
    'Bye for now.  Come back and talk to me again soon.',
    'Goodbye.  I hope we can talk again tomorrow.',
    'See you next time.  Keep practising your English.',
  ],

  elizaQuits: ['bye', 'goodbye', 'done', 'exit', 'quit'],

  elizaPres: [
    'dont', "don't",
    'cant', "can't",
    'wont', "won't",
    'recollect', 'remember',
    'recall', 'remember',
    'dreamt', 'dreamed',
    'dreams', 'dream',
    'maybe', 'perhaps',
    'certainly', 'yes',
    'machine', 'computer',
    'machines', 'computer',
    'computers', 'computer',
    'were', 'was',
    "you're", 'you are',
    "i'm", 'i am',
    'same', 'alike',
    'identical', 'alike',
    'equivalent', 'alike',
  ],

  elizaPosts: [
    'am', 'are',
    'your', 'my',
    'me', 'you',
    'myself', 'yourself',
    'yourself', 'myself',
    'i', 'you',
    'you', 'I',
    'my', 'your',
    "i'm", 'you are',
  ],

  elizaSynons: {
    be: ['am', 'is', 'are', 'was'],
    belief: ['feel', 'think', 'believe', 'wish'],
    cannot: ["can't"],
    desire: ['want', 'need'],
    everyone: ['everybody', 'nobody', 'noone'],
    family: ['mother', 'mom', 'father', 'dad', 'sister', 'brother', 'wife', 'children', 'child'],
    happy: ['elated', 'glad', 'better'],
    sad: ['unhappy', 'depressed', 'sick'],
  },

  elizaKeywords: [
    ['xnone', 0, [
      ['*', [
        'Please go on.',
        'Tell me more about that.',
        'I see.  Go on, I am listening.',
        'That is interesting.  Please continue.',
        'What does that suggest to you ?',
        'Try to say that in another way.',
        'How do you feel when you talk about this ?',
      ]],
    ]],
    ['sorry', 0, [
      ['*', [
        'There is no need to say sorry.',
        'You do not have to apologise to me.',
        'It is all right.  Please go on.',
        'Why do you feel you must say sorry ?',
      ]],
    ]],
    ['apologise', 0, [
      ['*', [
        'goto sorry',
      ]],
    ]],
    ['remember', 5, [
      ['* i remember *', [
        'Do you often think of (2) ?',
        'Why do you remember (2) just now ?',
        'What makes you think of (2) today ?',
        'How do you feel when you remember (2) ?',
        'Is (2) a happy memory for you ?',
        'What else do you remember ?',
        'Who else remembers (2) ?',
      ]],
      ['* do you remember *', [
        'Why do you think I remember (2) ?',
        'Should I remember (2) ?',
        'What do you want me to remember about (2) ?',
        'Would you like me to remember (2) ?',
        'goto what',
      ]],
      ['* you remember *', [
        'Do you want me to remember (2) ?',
        'Why is it important that I remember (2) ?',
        'goto you',
      ]],
    ]],
    ['forget', 5, [
      ['* i forget *', [
        'Why do you think you forget (2) ?',
        'Do you often forget things like (2) ?',
        'How do you feel when you forget (2) ?',
        'Does it worry you that you forget (2) ?',
        'Is there a reason you might want to forget (2) ?',
        'What helps you remember things ?',
        'Maybe (2) will come back to you later.',
      ]],
      ['* did you forget *', [
        'Why do you ask ?',
        'Do you think I forgot (2) ?',
        'What would it mean to you if I forgot (2) ?',
        'Would you like to tell me about (2) again ?',
        'I did not forget.  Tell me more about (2).',
        'goto what',
      ]],
    ]],
    ['if', 3, [
      ['* if *', [
        'Do you think it is likely that (2) ?',
        'Do you hope that (2) ?',
        'What would you do if (2) ?',
        'What would change if (2) ?',
        'Why are you thinking about what would happen if (2) ?',
        'And if not ?',
        'Is it good to think about what might happen ?',
      ]],
    ]],
    ['dreamed', 4, [
      ['* i dreamed *', [
        'Really, (2) ?',
        'Have you dreamed (2) before ?',
        'How did you feel when you woke up ?',
        'goto dream',
      ]],
    ]],
    ['dream', 3, [
      ['*', [
        'What do you think that dream means ?',
        'Do you often have dreams like that ?',
        'Who do you see in your dreams ?',
        'Do your dreams tell you something about your life ?',
      ]],
    ]],
    ['perhaps', 0, [
      ['*', [
        'You do not sound very sure.',
        'Why are you not sure ?',
        'Can you be a little more certain ?',
        'What would help you decide ?',
        'So it could be true, but you are not sure.',
        'How sure are you, from one to ten ?',
      ]],
    ]],
    ['name', 15, [
      ['*', [
        'Names do not matter much to me.  Please go on.',
        'Let us not worry about names.  Tell me more about you.',
      ]],
    ]],
    ['deutsch', 0, [
      ['*', [
        'I am sorry, I do not speak German.',
        'goto xforeign',
      ]],
    ]],
    ['francais', 0, [
      ['*', [
        'I am sorry, I do not speak French.',
        'goto xforeign',
      ]],
    ]],
    ['italiano', 0, [
      ['*', [
        'I am sorry, I do not speak Italian.',
        'goto xforeign',
      ]],
    ]],
    ['espanol', 0, [
      ['*', [
        'I am sorry, I do not speak Spanish.',
        'goto xforeign',
      ]],
    ]],
    ['xforeign', 0, [
      ['*', [
        'I speak only English.',
      ]],
    ]],
    ['hello', 0, [
      ['*', [
        'Hello.  What would you like to talk about ?',
        'Hi.  How are you feeling today ?',
      ]],
    ]],
    ['computer', 50, [
      ['*', [
        'Do computers make you nervous ?',
        'Why do you talk about computers ?',
        'What do computers have to do with how you feel ?',
        'Do you think computers can help people ?',
        'Computers are only machines.  Let us talk about you.',
        'What do you like or dislike about computers ?',
        'Do you use a computer every day ?',
      ]],
    ]],
    ['am', 0, [
      ['* am i *', [
        'Why do you ask if you are (2) ?',
        'Would you like to be (2) ?',
        'Do you want me to tell you that you are (2) ?',
        'What would it mean if you were (2) ?',
        'goto what',
      ]],
      ['* i am *', [
        'goto i',
      ]],
      ['*', [
        'I am not sure I understand.  Can you say more ?',
        'Please finish your sentence.',
      ]],
    ]],
    ['are', 0, [
      ['* are you *', [
        'Why does it matter to you whether I am (2) ?',
        'Would you like me to be (2) ?',
        'Maybe you would like me to be (2).',
        'Do you sometimes think I am (2) ?',
        'What if I were (2) ?',
        'Would it change anything ?',
        'goto what',
      ]],
      ['* you are *', [
        'goto you',
      ]],
      ['* are *', [
        'Did you think they might not be (2) ?',
        'Are they always (2) ?',
        'What if they were not (2) ?',
        'Maybe they are (2).',
        'Why do you say (1) are (2) ?',
        'How do you know they are (2) ?',
      ]],
    ]],
    ['your', 0, [
      ['* your *', [
        'Why are you thinking about my (2) ?',
        'What about your own (2) ?',
        "Are you worried about someone else's (2) ?",
        'Really, my (2) ?',
        'Why do you ask about my (2) ?',
        'Let us talk about you, not about me.',
      ]],
    ]],
    ['was', 2, [
      ['* was i *', [
        'What if you were (2) ?',
        'Do you think you were (2) ?',
        'Were you (2) ?',
        'Why do you ask if you were (2) ?',
        'How would you feel if you were (2) ?',
        'goto what',
      ]],
      ['* i was *', [
        'Were you really ?',
        'Why are you telling me that you were (2) ?',
        'Maybe I already knew you were (2).',
      ]],
      ['* was you *', [
        'Would you like to believe I was (2) ?',
        'What makes you think I was (2) ?',
        'What do you think ?',
        'Maybe I was (2).',
        'What if I had been (2) ?',
      ]],
    ]],
    ['i', 0, [
      ['* i @desire *', [
        'What would it mean to you if you got (3) ?',
        'Why do you want (3) ?',
        'What if you got (3) soon ?',
        'What if you never got (3) ?',
        'How would getting (3) change your life ?',
        'What does wanting (3) have to do with our talk ?',
      ]],
      ['* i am* @sad *', [
        'I am sorry to hear that you are (3).',
        'Do you think talking to me will help you not to be (3) ?',
        'It is not nice to be (3).  What happened ?',
        'Can you tell me what made you (3) ?',
      ]],
      ['* i am* @happy *', [
        'It is good to hear that you are (3).  What happened ?',
        'What made you (3) today ?',
        'Can you tell me why you are suddenly (3) ?',
        'How does it feel to be (3) ?',
      ]],
      ['* i was *', [
        'goto was',
      ]],
      ['* i @belief i *', [
        'Do you really think so ?',
        'But you are not sure you (3) ?',
        'Do you really doubt that you (3) ?',
      ]],
      ['* i* @belief *you *', [
        'goto you',
      ]],
      ['* i am *', [
        'Is it because you are (2) that you came to talk to me ?',
        'How long have you been (2) ?',
        'How do you feel about being (2) ?',
        'Do you like being (2) ?',
        'Why do you tell me you are (2) ?',
      ]],
      ['* i @cannot *', [
        "How do you know that you can't (3) ?",
        'Have you tried ?',
        'Maybe you could (3) now.',
        'Do you really want to be able to (3) ?',
        'What if you could (3) ?',
      ]],
      ["* i don't *", [
        "Don't you really (2) ?",
        "Why don't you (2) ?",
        'Would you like to be able to (2) ?',
        'Does that bother you ?',
      ]],
      ['* i feel *', [
        'Tell me more about these feelings.',
        'Do you often feel (2) ?',
        'When did you start to feel (2) ?',
        'What makes you feel (2) ?',
      ]],
      ['* i * you *', [
        'Maybe in your dreams we (2) each other.',
        'Do you want to (2) me ?',
        'You seem to need to (2) me.',
        'Do you (2) anyone else ?',
      ]],
      ['*', [
        'You say (1) ?',
        'Can you tell me more about that ?',
        'Why do you say (1) ?',
        'I see.  Please go on.',
      ]],
    ]],
    ['you', 0, [
      ['* you remind me of *', [
        'goto alike',
      ]],
      ['* you are *', [
        'What makes you think I am (2) ?',
        'Does it please you to think that I am (2) ?',
        'Do you sometimes wish you were (2) ?',
        'Maybe you would like to be (2).',
      ]],
      ['* you* me *', [
        'Why do you think I (2) you ?',
        "You like to think I (2) you, don't you ?",
        'What makes you think I (2) you ?',
        'Really, I (2) you ?',
        'Do you want to believe I (2) you ?',
        'What if I did (2) you ?',
        'Does someone else think I (2) you ?',
      ]],
      ['* you *', [
        'We were talking about you, not me.',
        'Do you really want to know if I (2) ?',
        'You are not really talking about me, are you ?',
        'How do you feel now ?',
      ]],
    ]],
    ['yes', 0, [
      ['*', [
        'You seem quite sure.',
        'I see.',
        'I understand.  Please go on.',
        'Good.  Tell me more.',
      ]],
    ]],
    ['no', 0, [
      ['* no one *', [
        'Are you sure that no one (2) ?',
        'Surely someone (2).',
        'Can you think of anyone at all ?',
        'Are you thinking of a special person ?',
        'Who, for example ?',
        'Do you have a particular person in mind ?',
        'Who are you thinking of ?',
      ]],
      ['*', [
        'Are you saying no just to be negative?',
        'You sound a little negative.',
        'Why not ?',
        "Why 'no' ?",
      ]],
    ]],
    ['my', 2, [
      ['$ * my *', [
        'Does that have anything to do with the fact that your (2) ?',
        'Let us talk more about why your (2).',
        'Earlier you said your (2).',
        'Before, you told me that your (2).',
      ]],
      ['* my* @family *', [
        'Tell me more about your family.',
        'Who else in your family (4) ?',
        'Your (3) ?',
        'What comes to your mind when you think of your (3) ?',
      ]],
      ['* my *', [
        'Your (2) ?',
        'Why do you say your (2) ?',
        'Does that tell you something about yourself ?',
        'Is it important to you that your (2) ?',
      ]],
    ]],
    ['can', 0, [
      ['* can you *', [
        "You believe I can (2), don't you ?",
        'Do you want me to be able to (2) ?',
        'Maybe you would like to be able to (2) yourself ?',
        'goto what',
      ]],
      ['* can i *', [
        'Whether or not you can (2) depends on you more than on me.',
        'Do you want to be able to (2) ?',
        "Maybe you don't want to (2) ?",
        'goto what',
      ]],
    ]],
    ['what', 0, [
      ['*', [
        'Why do you ask ?',
        'Does that question interest you ?',
        'What do you really want to know ?',
        'Do you often think about questions like that ?',
        'What answer would you like best ?',
        'What do you think ?',
        'What comes to your mind when you ask that ?',
        'Have you asked anyone else ?',
        'Let us think about that question together.',
      ]],
    ]],
    ['who', 0, [
      ['who *', [
        'goto what',
      ]],
    ]],
    ['when', 0, [
      ['when *', [
        'goto what',
      ]],
    ]],
    ['where', 0, [
      ['where *', [
        'goto what',
      ]],
    ]],
    ['how', 0, [
      ['how *', [
        'goto what',
      ]],
    ]],
    ['because', 0, [
      ['*', [
        'Is that the real reason ?',
        'Can you think of any other reasons ?',
        'Does that reason explain anything else ?',
        'What other reasons might there be ?',
      ]],
    ]],
    ['why', 0, [
      ["* why don't you *", [
        "Do you believe I don't (2) ?",
        'Maybe I will (2) one day.',
        'What would happen if I did (2) ?',
        'You want me to (2) ?',
        'goto what',
      ]],
      ["* why can't i *", [
        'Do you think you should be able to (2) ?',
        'Do you want to be able to (2) ?',
        'Do you believe this will help you to (2) ?',
        "Do you have any idea why you can't (2) ?",
        'goto what',
      ]],
      ['*', [
        'goto what',
      ]],
    ]],
    ['everyone', 2, [
      ['* @everyone *', [
        'Really, (2) ?',
        'I am not sure it is really (2).',
        'Can you think of anyone in particular ?',
        'Who, for example ?',
        'Are you thinking of a special person ?',
        'Who, may I ask ?',
        'Someone special, maybe ?',
        "You have a particular person in mind, don't you ?",
        'Who do you think you are talking about ?',
      ]],
    ]],
    ['everybody', 2, [
      ['*', [
        'goto everyone',
      ]],
    ]],
    ['nobody', 2, [
      ['*', [
        'goto everyone',
      ]],
    ]],
    ['noone', 2, [
      ['*', [
        'goto everyone',
      ]],
    ]],
    ['always', 1, [
      ['*', [
        'Can you think of an example ?',
        'When ?',
        'What are you thinking of ?',
        'Really, always?',
      ]],
    ]],
    ['alike', 10, [
      ['*', [
        'In what way ?',
        'How are they alike ?',
        'What does that likeness tell you ?',
        'Tell me about the connection you see.',
        'What do you think that likeness means ?',
        'What is the connection, do you think ?',
        'Could there really be some connection ?',
        'How ?',
      ]],
    ]],
    ['like', 10, [
      ['* @be *like *', [
        'goto alike',
      ]],
    ]],
    ['different', 0, [
      ['*', [
        'How is it different ?',
        'What differences do you see ?',
        'What does that difference tell you ?',
        'Tell me more about the difference.',
        'What do you think that difference means ?',
        'Could there be some connection, do you think ?',
        'How ?',
      ]],
    ]],
  ],

  elizaPostTransforms: [],
} satisfies RobotChatData;
