/**
 * The terms of service, as data that the terms page renders. The text is fixed English in
 * every language; only the first paragraph draws on the settings (the operator's name twice
 * and the web site's link). Everywhere else the operator is the defined term "Company".
 */

/** A piece of the first paragraph: fixed text, the operator's name, or the web site link. */
export type IntroPiece = string | { setting: 'company' } | { link: 'domain' };

/**
 * One block of running text or one list of points. There is no tag field: a reader tells the two
 * apart by which key is present, as `paragraphOf` and `listOf` on the page do, each giving null
 * for the other kind. A block should carry just one of the keys. The compiler accepts an object
 * literal with both, and then both helpers would return something for the same block. Building
 * blocks with `p` and `list` below keeps to one key. A third kind of block would give null from
 * both helpers, so the page would need a new one for it.
 */
export type TermsBlock = { paragraph: string } | { list: string[] };

/**
 * The lower of the two levels of the terms. It has no subsections of its own, so the text can't be
 * nested any deeper, and no address lines. Its first three fields match those of a section, which
 * lets the same block helpers serve both levels.
 */
export interface TermsSubsection {
  /**
   * The full number, with the section's in front: "17.3", not "3". It is text because as a number
   * 4.10 would be the same as 4.1. Nothing derives it from the position or compares it with the
   * parent section at run time, so moving a subsection means renumbering by hand. Other paragraphs
   * quote these numbers: 17.2 points to 17.3, and 17.9 points to 17.7.
   */
  number: string;
  /**
   * The words alone; the number is kept in its own field and isn't repeated here.
   */
  heading: string;
  /**
   * In reading order. Paragraphs and lists may alternate, and a paragraph that ends in a colon
   * leads into the list after it, so the two must stay next to each other. 17.5 shows this twice:
   * a paragraph, a list of two points, another paragraph and a list of three.
   */
  blocks: TermsBlock[];
}

/**
 * A numbered section at the upper level. Its own blocks are required, while subsections and
 * address lines are present only where a section has them, so code that reads those two must allow
 * for undefined.
 */
export interface TermsSection {
  /**
   * "1" to "20", written by hand and equal to the position in `sections` plus one; the tests
   * compare the whole row of numbers. A section put in the middle shifts all those after it, and
   * with them the prefixes of their subsections ("4.1") and the references inside the text. Those
   * references are plain words, so neither the compiler nor the tests notice when one points to
   * the wrong section.
   */
  number: string;
  /**
   * Without the number, as in "Payment Terms" for section 4.
   */
  heading: string;
  /**
   * The section's own text, apart from that of its subsections. It is required even where the
   * substance is in the subsections: sections 4, 5, 10 and 17 each have a single introductory
   * paragraph here. A list inside a subsection is not found by looking through this field; code
   * that wants all the text has to visit `subsections` as well.
   */
  blocks: TermsBlock[];
  /**
   * Left out, rather than set to an empty array, when a section has none; only sections 4, 5, 10
   * and 17 have it. The difference matters to code that tests the field for truth: an empty array
   * is truthy, so the test that collects subsection numbers would then list that section with no
   * entries and fail. Their order here is the order of their numbers.
   */
  subsections?: TermsSubsection[];
  /** Lines of a postal address, shown as one block after the section's paragraphs. */
  address?: string[];
}

/**
 * The whole document in reading order: title, first paragraph, rest of the introduction, sections.
 * The first paragraph has a type of its own because it is the only place where values from the
 * settings are put between fixed words; the blocks of the other parts hold plain strings, so a
 * setting can't be inserted there without changing the type.
 */
export interface TermsText {
  /**
   * A fixed English string like the rest of the text, not a translation key.
   */
  title: string;
  /**
   * The pieces of one paragraph, to be joined in order with nothing added between them. The spaces
   * and punctuation around an inserted value therefore belong to the fixed strings: "interest in
   * the ", then the operator's name, then " app. These Terms". Trimming a string would run the
   * words together. The page sorts the pieces with `textOf` and `isCompany`: a string gives its
   * text, an object with `setting` is the name, and what remains is the link.
   */
  firstParagraph: IntroPiece[];
  /** The introduction after its first paragraph: six paragraphs and one list. */
  introduction: TermsBlock[];
  /**
   * In the order of their numbers. Nothing sorts them, so an entry added at the wrong place stays
   * there; the tests catch it because they expect "1" to "20" in sequence.
   */
  sections: TermsSection[];
}

/**
 * Makes a paragraph block, so that p('Text') gives { paragraph: 'Text' }. The declared return type
 * is the union and not the narrower object, so code that receives the result has to check which
 * key it has before reading it. The string is kept as given; any markup in it would be ordinary
 * characters in the data.
 */
const p = (paragraph: string): TermsBlock => ({ paragraph });
/**
 * Makes a list block from its arguments, one point for each: list('a', 'b') gives { list: ['a',
 * 'b'] }. The points are separate arguments and not one array, so a missing comma between two of
 * them is a syntax error rather than a silently merged point. Called with no arguments it gives an
 * empty list, which still counts as a list block. The order of the arguments is the order of the
 * points.
 */
const list = (...items: string[]): TermsBlock => ({ list: items });

/**
 * One object for the whole app: the page hands out this same object as its `terms`, without a
 * copy, so it is to be treated as read-only although the type doesn't enforce that. Before
 * renumbering, look for the sections quoted in the text. The introduction names 1, 4, 5, 10, 13
 * and 17, section 16 names 11 to 13 and 17, and section 19 names 17. In `introduction` and
 * `sections` the operator must appear only as "Company", the term that the first paragraph
 * defines; the tests search both for the name.
 */
export const TERMS: TermsText = {
  title: 'Terms of Service',
  firstParagraph: [
    'Thank you for your interest in the ',
    { setting: 'company' },
    ' app. These Terms of Service are an agreement between you and ',
    { setting: 'company' },
    ' ("Company", "we" or "us"), the provider of the app and of the web site found at ',
    { link: 'domain' },
    '. Together, the app, the web site and the services offered through them are called the "Service" in these terms.',
  ],
  introduction: [
    p(
      'Please read these terms with care. They contain an agreement to resolve disputes through binding arbitration on an individual basis, as set out in Section 17, instead of in court.',
    ),
    p(
      'By creating an account, placing an order or otherwise using the Service, you confirm that you have read these terms, understand them and accept them. If you do not accept them, please do not use the Service.',
    ),
    p(
      'The Service is a technology platform. It connects consumers with local restaurants, retail stores and other merchants, and with independent couriers who can carry an order from the merchant to the consumer.',
    ),
    p(
      'Company does not prepare food, sell goods of merchants or deliver anything itself. Merchants are responsible for what they sell, and couriers are independent contractors who choose which deliveries to accept.',
    ),
    p('The material terms of this agreement include the following points:'),
    list(
      'You must be at least eighteen years old to use the Service (Section 1).',
      'Charges for an order are authorised when you place it and may be adjusted as described in Section 4.',
      'Merchants and couriers are independent of Company, which is not responsible for their acts (Section 5).',
      'Company may send you messages about your orders and account (Section 10).',
      'Disputes are settled by individual arbitration, and the liability of Company is limited (Sections 13 and 17).',
    ),
    p(
      'To the fullest extent the law allows, you and Company each give up the right to a trial by jury and the right to take part in a class action, a class arbitration or any other representative proceeding.',
    ),
  ],
  sections: [
    {
      number: '1',
      heading: 'Access to the Service',
      blocks: [
        p('You may use the Service only if you are at least eighteen years old and able to enter into a binding contract. By using the Service you assure Company that:'),
        list(
          'you are at least eighteen years old;',
          'all the information you give to Company is true, complete and kept up to date;',
          'you will use the Service only for lawful purposes and in line with these terms.',
        ),
      ],
    },
    {
      number: '2',
      heading: 'Accounts and Registration',
      blocks: [
        p(
          'Some parts of the Service require an account. When you register you agree to give accurate details, including a working e-mail address and telephone number, and to update them when they change.',
        ),
        p(
          'You are responsible for keeping your password secret and for everything that happens under your account. Tell Company at once if you believe someone else has used your account. Company may suspend an account that appears to be used by someone other than its holder.',
        ),
      ],
    },
    {
      number: '3',
      heading: 'Scope of the Licence',
      blocks: [
        p(
          'Subject to these terms, Company grants you a personal, limited, non-exclusive, non-transferable and revocable licence to install the app on a device that you own or control and to use the Service for your own, non-commercial purposes.',
        ),
        p(
          'You may not copy, modify, sell, rent or distribute the app, take apart or try to derive its source code, or remove any notice of ownership from it. All rights that are not expressly granted to you stay with Company and its licensors.',
        ),
      ],
    },
    {
      number: '4',
      heading: 'Payment Terms',
      blocks: [p('This section explains how orders are charged and what happens when something goes differently than planned.')],
      subsections: [
        {
          number: '4.1',
          heading: 'General Payment Terms',
          blocks: [
            p(
              'The price of an order is made up of the prices set by the merchant, taxes, delivery and service fees and any tip you choose. All amounts are shown before you place the order. Company collects payment on behalf of the merchant and the courier.',
            ),
          ],
        },
        {
          number: '4.2',
          heading: 'Authorisation of Charges',
          blocks: [
            p(
              'When you place an order you authorise Company to charge the payment method you chose for the total shown. If the merchant changes or removes an item, or if you add to the order, the charge may be adjusted to the final amount, and you will be told of the change.',
            ),
          ],
        },
        {
          number: '4.3',
          heading: 'Delinquent Accounts',
          blocks: [
            p(
              'If a charge is declined or reversed, Company may ask you for another payment method, suspend the account until the amount is paid, and refuse further orders until then.',
            ),
          ],
        },
        {
          number: '4.4',
          heading: 'Customer Not Available',
          blocks: [
            p(
              'If the courier cannot reach you at the delivery address within a reasonable time after arrival, and cannot reach you by telephone, the order may be left at the address or taken back, and it will be charged in full.',
            ),
          ],
        },
        {
          number: '4.5',
          heading: 'Cancelled Orders',
          blocks: [
            p(
              'You may cancel an order until the merchant has begun to prepare it, without charge. An order cancelled later may be charged in part or in full. If a merchant or Company cancels an order, you will not be charged for it.',
            ),
          ],
        },
        {
          number: '4.6',
          heading: 'Returned Items',
          blocks: [
            p(
              'Food and perishable goods cannot be returned. If an item is missing, damaged or not what you ordered, please contact Company within twenty-four hours, and Company will work with the merchant toward a refund or credit where that is fair.',
            ),
          ],
        },
      ],
    },
    {
      number: '5',
      heading: 'Dealings with Other Parties',
      blocks: [p('The Service brings you into contact with people and businesses that are not part of Company.')],
      subsections: [
        {
          number: '5.1',
          heading: 'Other Merchants and Providers',
          blocks: [
            p(
              'Merchants are solely responsible for the goods they sell, including their quality, safety, allergens and labelling. Descriptions and pictures of items come from the merchants, and Company does not check them.',
            ),
          ],
        },
        {
          number: '5.2',
          heading: 'Couriers',
          blocks: [
            p(
              'Couriers are independent contractors and not employees or agents of Company. Company does not control how they travel and is not responsible for their acts or omissions, except as the law requires.',
            ),
          ],
        },
        {
          number: '5.3',
          heading: 'Advertising',
          blocks: [
            p(
              'The Service may show offers and advertising of merchants and other businesses. Any dealings you have with an advertiser, and any terms attached to its offer, are between you and that advertiser.',
            ),
          ],
        },
        {
          number: '5.4',
          heading: 'Links to Other Sites',
          blocks: [
            p(
              'The Service may link to web sites that Company does not operate. A link is no endorsement, and Company is not responsible for the content or the practices of those sites.',
            ),
          ],
        },
      ],
    },
    {
      number: '6',
      heading: 'Your Use of the Service',
      blocks: [
        p('You agree to use the Service responsibly. In particular, you will not:'),
        list(
          'use the Service for any unlawful purpose or to buy goods that you may not lawfully buy;',
          'order alcohol or other age-restricted goods for anyone who may not lawfully receive them;',
          'give false information, or pretend to be another person;',
          'create more than one account to take advantage of offers;',
          'use another person’s account or payment method without permission;',
          'harass, threaten or abuse merchants, couriers or staff of Company;',
          'place orders that you do not intend to accept or pay for;',
          'interfere with the working of the Service or with its security features;',
          'send viruses or any other harmful code through the Service;',
          'collect data about other users without their consent;',
          'use robots, scrapers or other automated means to reach the Service;',
          'copy, frame or mirror any part of the Service;',
          'resell the Service or use it for commercial purposes without written permission;',
          'encourage or help anyone else to do any of the above.',
        ),
      ],
    },
    {
      number: '7',
      heading: 'Consent to the Use of Data',
      blocks: [
        p(
          'You agree that Company may collect and use information about you and your device, including your location while you use the app, to provide the Service, to process orders and payments, to help couriers find you, and to improve the Service.',
        ),
        p('Company shares information with merchants and couriers only as far as needed to fulfil your orders.'),
      ],
    },
    {
      number: '8',
      heading: 'Intellectual Property',
      blocks: [
        p(
          'The Service, including its software, design, text, graphics and logos, belongs to Company or its licensors and is protected by copyright, trade mark and other laws. The names and marks of merchants belong to them. Nothing in these terms gives you a right to use any of these marks.',
        ),
      ],
    },
    {
      number: '9',
      heading: 'Feedback',
      blocks: [
        p(
          'If you send Company ideas, ratings, comments or suggestions about the Service, Company may use them freely, without any duty to you. Ratings and comments you give may be shared with the merchant concerned.',
        ),
      ],
    },
    {
      number: '10',
      heading: 'Communications',
      blocks: [p('By using the Service you agree to receive messages from Company in the ways described below.')],
      subsections: [
        {
          number: '10.1',
          heading: 'Text Messages',
          blocks: [
            p(
              'Company may send text messages to the number you gave, to verify the number and about the status of your orders. Message and data rates of your carrier may apply. You can stop promotional messages at any time in your profile.',
            ),
          ],
        },
        {
          number: '10.2',
          heading: 'Push Notifications',
          blocks: [p('The app may send notifications to your device about your orders and offers. You can turn them off in the settings of your device.')],
        },
        {
          number: '10.3',
          heading: 'E-mail',
          blocks: [
            p(
              'Company sends receipts and account messages by e-mail, and may send news and offers. Every promotional e-mail contains a way to unsubscribe; account and order messages are part of the Service.',
            ),
          ],
        },
      ],
    },
    {
      number: '11',
      heading: 'Indemnity',
      blocks: [
        p(
          'You agree to defend and hold harmless Company, its officers, employees and agents from any claim, loss, damage or cost, including reasonable legal fees, that arises from:',
        ),
        list('your use or misuse of the Service;', 'your breach of these terms;', 'your breach of any law or of the rights of another person.'),
      ],
    },
    {
      number: '12',
      heading: 'Disclaimer of Warranties',
      blocks: [
        p(
          'The Service is provided "as is" and "as available". To the fullest extent the law allows, Company gives no warranty of any kind, express or implied, including warranties of fitness for a particular purpose, merchantability and non-infringement. Company does not promise that the Service will be uninterrupted, free of errors, or that delivery times will be met.',
        ),
      ],
    },
    {
      number: '13',
      heading: 'Limitation of Liability',
      blocks: [
        p(
          'To the fullest extent the law allows, Company is not liable for any indirect, incidental, special or consequential damages, or for lost profits or data, arising from your use of the Service. The total liability of Company for any claim under these terms is limited to the greater of the amount you paid for the order concerned and one hundred dollars.',
        ),
        p('Some places do not allow these limits, so they may not all apply to you.'),
      ],
    },
    {
      number: '14',
      heading: 'Notices',
      blocks: [
        p(
          'Company may give you notice through the app, by e-mail to the address of your account, or by posting on the web site. Notices to Company must be sent in writing by post to the address below and take effect when received.',
        ),
      ],
      address: ['[Operator Name]', '[Street Address]', '[City, State ZIP]', 'Attention: Legal Counsel'],
    },
    {
      number: '15',
      heading: 'Assignment',
      blocks: [
        p(
          'You may not transfer these terms or any of your rights under them without the written consent of Company. Company may transfer these terms, for instance as part of a merger or a sale of its business, without your consent.',
        ),
      ],
    },
    {
      number: '16',
      heading: 'Term and Termination',
      blocks: [
        p(
          'These terms apply from the moment you first use the Service until they are ended. You may end them at any time by closing your account and no longer using the Service. Company may suspend or end your access if you breach these terms or if the law requires it.',
        ),
        p('Sections that by their nature should survive the end of these terms, including Sections 11 to 13 and 17, remain in effect.'),
      ],
    },
    {
      number: '17',
      heading: 'Dispute Resolution and Arbitration',
      blocks: [p('Please read this section carefully. It affects how disputes between you and Company are resolved.')],
      subsections: [
        {
          number: '17.1',
          heading: 'Disputes',
          blocks: [
            p(
              'A "dispute" is any claim or controversy between you and Company about the Service or these terms, whether based on contract, statute, tort or any other legal theory, and whether it arose before or after you accepted these terms.',
            ),
          ],
        },
        {
          number: '17.2',
          heading: 'Generally',
          blocks: [
            p(
              'Except as set out in Section 17.3, every dispute will be resolved by final and binding arbitration on an individual basis, and not in a court. The arbitrator, and not a court, decides any question about the scope or enforceability of this agreement to arbitrate.',
            ),
          ],
        },
        {
          number: '17.3',
          heading: 'Exceptions',
          blocks: [
            p('The following need not be arbitrated:'),
            list(
              'claims that can be brought in a small claims court and stay there;',
              'claims about the infringement or misuse of intellectual property;',
              'requests for urgent relief to stop harm while an arbitration is pending;',
              'matters that the law does not allow to be arbitrated.',
            ),
          ],
        },
        {
          number: '17.4',
          heading: 'Arbitrator',
          blocks: [
            p(
              'The arbitration is run by a recognised, neutral arbitration provider under its consumer rules, before a single arbitrator. Hearings take place by video or telephone, or near where you live, unless you and Company agree otherwise.',
            ),
          ],
        },
        {
          number: '17.5',
          heading: 'Notice Process',
          blocks: [
            p('Before starting an arbitration, the party that raises a dispute must send the other a written notice that includes:'),
            list('a description of the dispute and the facts it rests on;', 'the relief that is asked for.'),
            p('The parties then have sixty days to try to settle the dispute informally. During that time:'),
            list(
              'each party will answer the other in good faith;',
              'either party may ask for a call to discuss the dispute;',
              'no deadline for bringing the claim runs out.',
            ),
          ],
        },
        {
          number: '17.6',
          heading: 'Fees',
          blocks: [
            p('The fees of the arbitration are shared as follows:'),
            list(
              'Company pays the filing and arbitrator fees for claims of up to ten thousand dollars;',
              'for larger claims, fees follow the rules of the arbitration provider;',
              'each party bears its own legal fees, unless the arbitrator decides otherwise under applicable law.',
            ),
          ],
        },
        {
          number: '17.7',
          heading: 'No Class Actions',
          blocks: [
            p(
              'You and Company may bring claims against each other only in an individual capacity, and not as a plaintiff or member of a class or in any representative proceeding. The arbitrator may not join the claims of several persons.',
            ),
          ],
        },
        {
          number: '17.8',
          heading: 'Modifications',
          blocks: [
            p(
              'If Company changes this section after you accepted it, you may reject the change by writing to Company within thirty days. The version you accepted then continues to apply to any dispute between you and Company.',
            ),
          ],
        },
        {
          number: '17.9',
          heading: 'Enforceability',
          blocks: [
            p(
              'If the ban on class actions in Section 17.7 is found unenforceable for a dispute, this section does not apply to that dispute, which will then be decided in court. If any other part of this section is found unenforceable, the rest still applies.',
            ),
          ],
        },
      ],
    },
    {
      number: '18',
      heading: 'Modification of the Terms',
      blocks: [
        p('Company may change these terms from time to time. When it does:'),
        list(
          'the updated terms will be published in the app and on the web site, with the date of the change;',
          'material changes will be announced to you in advance, and continuing to use the Service after they take effect means that you accept them.',
        ),
      ],
    },
    {
      number: '19',
      heading: 'General Provisions',
      blocks: [
        p(
          'These terms are the whole agreement between you and Company about the Service. If a court finds any part of them unenforceable, the rest stays in force. A failure to enforce a right is not a waiver of it. These terms are governed by the laws of the place where Company is established, without regard to its rules on conflicts of laws, subject to Section 17.',
        ),
      ],
    },
    {
      number: '20',
      heading: 'Notice Regarding Apple',
      blocks: [
        p(
          'If you use the app on an iOS device, these terms are between you and Company only, and not with Apple Inc. ("Apple"). Apple is not responsible for the app or its content. In addition:',
        ),
        list(
          'your licence to use the app is limited to Apple devices that you own or control, as the usage rules of the App Store allow;',
          'Apple has no duty to provide maintenance or support for the app;',
          'Apple is not responsible for any claim about the app, such as product liability claims or claims that it breaches a law.',
        ),
        p('You also agree that:'),
        list(
          'Apple and its subsidiaries are third-party beneficiaries of these terms and may enforce them against you;',
          'you are not located in a country subject to a government embargo and are not on any government list of restricted parties.',
        ),
      ],
    },
  ],
};
