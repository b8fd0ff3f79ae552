/**
 * Everything the module hands to the host or expects from it at run time,
 * in one table: per page its launch parameters, every route it opens, every
 * notification and every analytics event. The embedding guide's tables are
 * rendered from this file (`npm run docs:contract`), and tests hold it to
 * the code. Nothing in the bundle imports it, and it imports only types.
 */
import type { RouteKey, RoutePath } from '../routes';

/**
 * Words for the guide's tables, not TypeScript types the compiler applies to the values. 'any'
 * marks a value passed on exactly as it was received.
 */
export type ValueType =
  'string' | 'number' | 'string or number' | 'any' | 'record';

/** A field of a record the module sends: its type and value or meaning. */
export type ContractField = { name: string; type: ValueType; value: string };

/**
 * Describes one parameter in its three cases: usable (`use`), absent (`missing`) and of another
 * type (`wrongType`). All three are prose for the host team, so a change in how a page reads a
 * parameter has to be carried over here.
 */
export type LaunchParam = {
  name: string;
  type: ValueType;
  /**
   * True does not mean that the page refuses to open. `npcID` is required, yet without it the page
   * still loads, with an empty id.
   */
  required: boolean;
  use: string;
  /** What the page does when the parameter is missing (or empty). */
  missing: string;
  /** What it does when the parameter has another type. */
  wrongType: string;
};

/**
 * `key` and `path` must each exist in the route table or the file does not compile. They are typed
 * separately, though, so the compiler would accept a key beside another page's path.
 */
export type PageContract = {
  key: RouteKey;
  path: RoutePath;
  /**
   * Text and not a reference, because importing the component would break the rule that this file
   * imports only types.
   */
  component: string;
  /** `page_name` of its analytics events; null for a page that sends none. */
  pageName: string | null;
  /** `element_content` of its clicks. */
  clicks: string[];
  /** Arguments the page adds to every one of its events. */
  addedArgs: ContractField[];
  /**
   * An empty list says that the page reads no launch parameter at all.
   */
  params: LaunchParam[];
};

/**
 * In `params`, null and an empty list differ: null means `push` gets the path alone, as in
 * `router.push('/login')`, while `[]` means that an empty record is passed as well.
 */
export type PushContract = {
  from: string;
  /** A path of the route table, or "any" for the route list's entries. */
  path: RoutePath | 'any';
  /** The record handed to `Router.push`; null when the module passes none. */
  params: ContractField[] | null;
  /**
   * Includes how often the push can happen and any delay, since the host has to cope with repeats.
   */
  when: string;
};

/**
 * Calls to the host that open no route; those that do are described by `PushContract`.
 */
export type HostCallContract = { call: string; from: string; when: string };

/**
 * One record sent to the host. A field here may stand for several real ones, as the row for the
 * launch parameters does.
 */
export type NotificationContract = {
  from: string;
  fields: ContractField[];
  when: string;
};

/**
 * The union makes a misspelt event name a compile error. `fields` lists the name again because it
 * travels inside the record, and there its value is written with quotes.
 */
export type EventContract = {
  event_name: 'PageView' | 'CloseView' | 'Click';
  fields: ContractField[];
  when: string;
};

/**
 * `ends` says what counts as removal of the page, and so triggers CloseView; `not` lists events
 * that could be taken for an end but leave the page view running.
 */
export type PageEndContract = { platform: string; ends: string; not: string };

/**
 * For example, the number 42 and the string "42" name the same character.
 */
const TEXT_ID = 'a string, or a number, which counts as its decimal digits';
const AS_EMPTY = 'sent as "" in the requests that carry it';
const OTHER_AS_MISSING = 'as missing';

/**
 * Builds the row of an optional text parameter of the media generator, so that these rows share
 * one wording. A row that differs spreads the result and sets its own field after it: `messageId`
 * replaces `missing` that way, and the later property wins. It has to stand above `PAGES`, which
 * calls it while the module is being evaluated.
 */
const MEDIA_TEXT = (name: string, use: string): LaunchParam => ({
  name,
  type: 'string or number',
  required: false,
  use,
  missing: AS_EMPTY,
  wrongType: OTHER_AS_MISSING,
});

/**
 * Spelling matters throughout. The appearance page reads `npcID` but the media generator reads
 * `npcId`, and the key `chatAppearenceSet` is spelt differently from its path
 * `/app/rn/chat/appearanceSet`. The Chinese texts in `pageName` and `clicks` are literal values of
 * analytics fields, so translating them here would make the table disagree with what is sent. The
 * welcome screen has a null `pageName` because it sends no event.
 */
export const PAGES: readonly PageContract[] = [
  {
    key: 'demo',
    path: '/app/rn/demo',
    component: 'App',
    pageName: null,
    clicks: [],
    addedArgs: [],
    params: [],
  },
  {
    key: 'debugRouteList',
    path: '/app/debugRouteList',
    component: 'DebugRouteList',
    pageName: '调试路由列表',
    clicks: [],
    addedArgs: [{ name: 'npcId', type: 'string', value: '"1234567890"' }],
    params: [],
  },
  {
    key: 'nuvetDetails',
    path: '/app/rn/nuvet/details',
    component: 'DemoPage',
    pageName: 'nuvet明细页',
    clicks: [],
    addedArgs: [],
    params: [],
  },
  {
    key: 'redeemCode',
    path: '/app/rn/redeemCode',
    component: 'DefaultRedeemCode',
    pageName: '兑换码',
    clicks: ['兑换成功'],
    addedArgs: [],
    params: [],
  },
  {
    key: 'chatAppearenceSet',
    path: '/app/rn/chat/appearanceSet',
    component: 'RoleAppearenceSet',
    pageName: '换装页',
    clicks: ['角色换装', '用户换装'],
    addedArgs: [],
    params: [
      {
        name: 'npcID',
        type: 'string or number',
        required: true,
        use: `id of the chat character whose illustrations the page shows; ${TEXT_ID}`,
        missing:
          'the page loads with an empty id (`npcId=`) and shows what the backend answers: normally its failed-load view with a retry',
        wrongType: 'as missing',
      },
    ],
  },
  {
    key: 'chatMediaGenerator',
    path: '/app/rn/chat/mediaGenerator',
    component: 'MediaGenerator',
    pageName: 'MediaGenerator',
    clicks: [],
    addedArgs: [],
    params: [
      MEDIA_TEXT(
        'npcId',
        'chat character id: `requestId` of both task submissions',
      ),
      MEDIA_TEXT('dialogueId', '`dialogueId` of both task submissions'),
      {
        ...MEDIA_TEXT(
          'messageId',
          '`messageId` of both task submissions; `targetId` of the feedback page',
        ),
        missing: `${AS_EMPTY}, and the feedback page gets \`targetId\` ""`,
      },
      MEDIA_TEXT('storyId', '`storyId` of both task submissions'),
      MEDIA_TEXT(
        'messageContent',
        '`originalContent` of both task submissions',
      ),
      MEDIA_TEXT('stylesUrl', '`imageUrl` of the image task (a URL)'),
      {
        name: 'taskId',
        type: 'string or number',
        required: false,
        use: 'a video task still under way: polled at once when the page opens, shown as running',
        missing: 'no task is polled at open',
        wrongType:
          'as missing; so is a text that cannot go into a URL query (a lone surrogate)',
      },
      {
        name: 'imageUrl',
        type: 'string',
        required: false,
        use: 'the generated image shown at open (a URL)',
        missing:
          'the image page opens without an image; a redraw can still be asked for',
        wrongType: 'as missing (a number counts as its digits)',
      },
      {
        name: 'videoUri',
        type: 'string',
        required: false,
        use: "the message's video reference, resolved into a play URL at open",
        missing: 'no video page until a video task finishes',
        wrongType: 'as missing (a number counts as its digits)',
      },
      {
        name: 'imageDefault',
        type: 'number',
        required: false,
        use: 'the number 1 turns video generation off',
        missing: 'video generation stays on',
        wrongType:
          'ignored: only the number 1 turns generation off, not the text "1"',
      },
    ],
  },
];

/** Every other parameter a page is given is ignored, except by the media generator's notification. */
export const OTHER_PARAMS =
  'A page reads only the parameters listed for it and ignores every other; the media generator also copies every parameter it was given, listed or not and as given, into each `Route.notifyFromPage` record.';

/**
 * The first row describes the hook made by `createLoginOn401`: a reply with HTTP status 200 whose
 * body has `code` 401 pushes just as a plain 401 does, and two such replies push twice. Where one
 * row names two pages, both push the same path with the same record.
 */
export const PUSHES: readonly PushContract[] = [
  {
    from: 'every backend reply (the API client)',
    path: '/login',
    params: null,
    when: 'for every reply with HTTP status 401 or a JSON body whose `code` is 401, from any request: page loads, submissions, each poll of a task, each attempt of the upload credential fetch and each credential renewal. Once per such reply, with no suppression of repeats: the host must ignore a "/login" push while its login screen is already showing. A reply whose body is not JSON pushes nothing',
  },
  {
    from: 'redeem code page',
    path: '/app/membership/veltoStore',
    params: [],
    when: 'the button of the success alert, after a code was redeemed',
  },
  {
    from: 'role appearance page, media generator',
    path: '/membership/buyNuvet',
    params: [],
    when: 'the buy button of the dialog shown when the backend answers 607 (too little Nuvet) to an outfit change, a redraw or a task submission; 250 ms after the press',
  },
  {
    from: 'media generator',
    path: '/webView',
    params: [
      { name: 'type', type: 'string', value: '"AI_GENERATE_IMG_FEEDBACK"' },
      { name: 'targetType', type: 'string', value: '"70"' },
      {
        name: 'targetId',
        type: 'string',
        value: 'the launch `messageId` as text, "" without one',
      },
    ],
    when: 'the feedback icon of the navigation bar',
  },
  {
    from: 'debug route list',
    path: 'any',
    params: [
      {
        name: 'npcId, npcID',
        type: 'string',
        value:
          '"1931965965780510353", both, for "/app/rn/chat/appearanceSet" only; every other route gets an empty record',
      },
    ],
    when: "a tap on a route of the list: any of the 90 paths of the route table, the module's own included",
  },
];

export const HOST_CALLS: readonly HostCallContract[] = [
  {
    call: 'Router.goBack()',
    from: 'every page with a navigation bar (redeem code, role appearance, media generator)',
    when: "the navigation bar's back button; the host closes the current page",
  },
];

/**
 * The order of the fields shows which value wins. A page opened with `npcId` 7 and `taskId` "a",
 * whose image redraw is accepted as task "b", sends `npcId` 7, `taskId` "b" and `mediaType` "0".
 * The launch values are not turned into text: the 7 stays a number here.
 */
export const NOTIFICATIONS: readonly NotificationContract[] = [
  {
    from: 'media generator',
    fields: [
      {
        name: 'every launch parameter',
        type: 'any',
        value:
          'each parameter the page was opened with, listed or not, as given',
      },
      {
        name: 'taskId',
        type: 'string',
        value: 'the id of the task just accepted, over a launch `taskId`',
      },
      {
        name: 'mediaType',
        type: 'string',
        value: '"0" for an image task, "1" for a video task',
      },
    ],
    when: 'once for every task the backend accepts (`code` 200 with a `taskId`): an image redraw or a video; also when the page closed while the submission was under way, since the task is accepted and paid for',
  },
];

/**
 * Shared by all three events, so an edit here changes each of their rows.
 */
const PAGE_NAME: ContractField = {
  name: 'page_name',
  type: 'string',
  value: 'the page name (table above)',
};
/**
 * Stands for zero or more fields and is not itself a key of the record. For the debug route list
 * it becomes `npcId`; the other pages add nothing.
 */
const ADDED: ContractField = {
  name: 'added arguments',
  type: 'string',
  value: "the page's own arguments (table above)",
};

/**
 * Opening the debug route list, for instance, sends `event_name` "PageView", `page_name` "调试路由列表"
 * and `npcId` "1234567890". A page removed before its first complete draw sends neither PageView
 * nor CloseView, so the two can be paired by whoever reads the log.
 */
export const EVENTS: readonly EventContract[] = [
  {
    event_name: 'PageView',
    fields: [
      { name: 'event_name', type: 'string', value: '"PageView"' },
      PAGE_NAME,
      ADDED,
    ],
    when: "once per page instance, after the page's first complete draw",
  },
  {
    event_name: 'Click',
    fields: [
      { name: 'event_name', type: 'string', value: '"Click"' },
      PAGE_NAME,
      {
        name: 'element_content',
        type: 'string',
        value: 'what was clicked (table above)',
      },
      ADDED,
    ],
    when: 'redeem code: "兑换成功" when the success alert of a redeemed code is shown; role appearance: "角色换装" when the outfit button of the character\'s card is pressed, "用户换装" when that of the user\'s card is pressed',
  },
  {
    event_name: 'CloseView',
    fields: [
      { name: 'event_name', type: 'string', value: '"CloseView"' },
      PAGE_NAME,
      {
        name: 'duration',
        type: 'string',
        value:
          'whole milliseconds from PageView to the end of the page view, as decimal digits (e.g. "800")',
      },
      ADDED,
    ],
    when: 'once, when the page is removed, only after its PageView (what removes a page: below)',
  },
];

/**
 * These rules decide what `duration` measures. Time in the background does not end a page view, so
 * a page seen for 5 seconds, left in the background for 60 and then removed reports about "65000".
 */
export const PAGE_ENDS: readonly PageEndContract[] = [
  {
    platform: 'Android',
    ends: "the page's `ReactSurface` is stopped (`surface.stop()`), which `ReactDelegate.unloadApp()` does for a `ReactActivity` or `ReactFragment` when it is destroyed",
    not: 'the app going to the background, another page covering this one, `onHostPause`',
  },
  {
    platform: 'iOS',
    ends: "the page's root view (`RCTSurfaceHostingProxyRootView`) is deallocated, which stops its surface, or its `surface` is stopped (`[rootView.surface stop]`)",
    not: 'the app going to the background, another view controller covering this one',
  },
];

/** The analytics records' every value is text; nothing is queued or retried. */
export const EVENT_RULES =
  'Every event goes to `AppContext.sendLog` as one flat record whose values are all strings; it is neither awaited, queued nor retried. The welcome screen sends no event.';
