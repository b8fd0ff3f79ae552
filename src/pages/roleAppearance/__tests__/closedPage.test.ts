/**
 * After the page has closed nothing follows: whatever was pending when it
 * closed (the load timer, a loading request, the frame after the cards, an
 * outfit change, an upload, a redraw, the use switch) and whatever the user
 * still manages to press starts no request, timer, upload, toast, dialog or
 * redraw, and changes nothing on screen.
 */
import { foldSteps } from '../../../pageModel';
import type { RoleEffect } from '../roleEffects';
import type { RoleEvent } from '../roleEvents';
import { initialRoleModel, step, type RoleModel } from '../roleModel';

/**
 * Serves twice: it goes in as the `userId` of each loading answer, and it is the folder inside
 * `OBJ`. The two must agree, because the model uploads a picture anew when its object name lies in
 * another user's folder.
 */
const USER_ID = 'u1';
const ROLE = {
  code: 200,
  result: { image: { imageUrl: 'r.png', imageFile: 'rf' } },
};
const USER = {
  code: 200,
  result: {
    image: { imageUrl: 'u.png', imageFile: 'uf', redrawUsed: false },
    feature: { featureStatus: 1 },
  },
};
/**
 * The price answer succeeds with code 0, while the two illustration answers succeed with 200.
 */
const PRICES = { code: 0, data: [{ resourceId: 22, postedPrice: 10 }] };
const OBJ = `pictures/${USER_ID}/abcde/1.jpg`;
const PICKED = { fileUri: 'file:///p.jpg' };
const NEW = { code: 200, result: { imageFile: 'n', imageUrl: 'n.png' } };

type Run = { model: RoleModel; effects: RoleEffect[] };
/**
 * Starts from the given model, so the returned effects are only those of the events passed in this
 * call. Chaining through `.model` drops whatever earlier calls asked for.
 */
const run = (model: RoleModel, ...events: RoleEvent[]): Run =>
  foldSteps(step, model, events);

/** The last effect of `kind` asked for, to answer it. */
function pending<K extends RoleEffect['type']>(
  r: Run,
  kind: K,
): Extract<RoleEffect, { type: K }> {
  const found = r.effects.filter(
    (e): e is Extract<RoleEffect, { type: K }> => e.type === kind,
  );
  // The most recent match wins, so the answer built from it belongs to the latest request.
  const last = found.at(-1);
  // Throwing here keeps a row honest: if its page stopped asking for the effect, the row fails
  // instead of passing because nothing was pending.
  if (!last) {
    throw new Error(`no ${kind} pending`);
  }
  return last;
}

const opened = () => run(initialRoleModel('npc'), { type: 'opened' });
const loading = () => run(opened().model, { type: 'loadRequested' });

/**
 * Copies `seq` and `stage` from the pending request, so the answer is accepted as current. Only
 * the body is the caller's choice, and bodies must therefore be given in the order the model asks:
 * role, user, price.
 */
function answerStage(r: Run, body: unknown): Run {
  const request = pending(r, 'request');
  return run(r.model, {
    type: 'loadAnswered',
    seq: request.seq,
    stage: request.stage,
    body,
    userId: USER_ID,
  });
}

/**
 * The result holds only the effects of the price answer, the last of the three. The frame row
 * relies on that: its `awaitFrame` is found among them.
 */
const loaded = () =>
  answerStage(answerStage(answerStage(loading(), ROLE), USER), PRICES);

/**
 * Leaves an outfit change posted but unanswered. With `fromDialog` the dialog is opened first, so
 * the change belongs to a real opening of it.
 */
const changing = (fromDialog: boolean) => {
  const page = loaded().model;
  const open = fromDialog
    ? run(page, { type: 'dialogOpened', subject: 'user' }).model
    : page;
  return run(open, {
    type: 'changeRequested',
    subject: 'user',
    fromDialog,
    prompt: 'suit',
  });
};

/**
 * Leaves the upload pending. Both events get their own copy of `PICKED`, so the redraw cannot lean
 * on receiving the very object the preview was opened with.
 */
const redrawing = () =>
  run(
    loaded().model,
    { type: 'previewOpened', subject: 'user', record: { ...PICKED } },
    { type: 'redrawRequested', record: { ...PICKED } },
  );

/**
 * Answers the upload under its own `op`, after which the redraw request itself is the pending one.
 */
const posting = () => {
  const up = redrawing();
  return run(up.model, {
    type: 'uploadAnswered',
    op: pending(up, 'upload').op,
    name: OBJ,
  });
};

const switching = () => run(loaded().model, { type: 'switchPressed' });

/**
 * `page` builds the state just before closing, and `then` builds the late event from that run, so
 * its `op` or `seq` is one the model really issued.
 */
type Row = { name: string; page: () => Run; then: (r: Run) => RoleEvent };

const rows: Row[] = [
  {
    name: 'the load timer',
    page: opened,
    then: () => ({ type: 'loadRequested' }),
  },
  ...(['role', 'user', 'price'] as const).map((stage, index): Row => ({
    name: `the ${stage} request`,
    // Answers as many stages as come before this one: index 0 answers none, 1 answers the role, 2
    // answers role and user. The request left pending is then the row's own stage.
    page: () => {
      let r = loading();
      for (const body of [ROLE, USER].slice(0, index)) {
        r = answerStage(r, body);
      }
      return r;
    },
    then: r => ({
      type: 'loadAnswered',
      seq: pending(r, 'request').seq,
      stage,
      body: [ROLE, USER, PRICES][index],
      userId: USER_ID,
    }),
  })),
  {
    name: 'a loading request that fails',
    page: loading,
    then: r => ({
      type: 'loadFailed',
      seq: pending(r, 'request').seq,
      error: 'x',
    }),
  },
  {
    name: 'the frame after the cards',
    page: loaded,
    then: r => ({ type: 'loadDrawn', seq: pending(r, 'awaitFrame').seq }),
  },
  ...[true, false].flatMap((fromDialog): Row[] =>
    [NEW, { code: 607 }, { code: 500, message: 'm' }].map(body => ({
      name: `an outfit change from the ${fromDialog ? 'dialog' : 'page'}, answered ${body.code}`,
      // Two origins times three answers (success, 607, 500) give six rows.
      page: () => changing(fromDialog),
      then: r => ({
        type: 'changeAnswered',
        op: pending(r, 'postChange').op,
        body,
      }),
    })),
  ),
  {
    name: 'an outfit change that fails',
    page: () => changing(true),
    then: r => ({
      type: 'changeFailed',
      op: pending(r, 'postChange').op,
      error: 'x',
    }),
  },
  {
    name: 'an upload',
    page: redrawing,
    then: r => ({
      type: 'uploadAnswered',
      op: pending(r, 'upload').op,
      name: OBJ,
    }),
  },
  {
    name: 'an upload that fails',
    page: redrawing,
    then: r => ({
      type: 'uploadFailed',
      op: pending(r, 'upload').op,
      error: 'x',
    }),
  },
  ...[NEW, { code: 607 }, { code: 500, message: 'm' }].map((body): Row => ({
    name: `a redraw, answered ${body.code}`,
    page: posting,
    then: r => ({
      type: 'redrawAnswered',
      op: pending(r, 'postRedraw').op,
      body,
    }),
  })),
  {
    name: 'a redraw that fails',
    page: posting,
    then: r => ({
      type: 'redrawFailed',
      op: pending(r, 'postRedraw').op,
      error: 'x',
    }),
  },
  {
    name: 'the use switch',
    page: switching,
    then: r => ({
      type: 'switchAnswered',
      op: pending(r, 'postToggle').op,
      body: { code: 200 },
    }),
  },
  {
    name: 'the use switch, failing',
    page: switching,
    then: r => ({
      type: 'switchFailed',
      op: pending(r, 'postToggle').op,
      error: 'x',
    }),
  },
  ...(
    [
      { type: 'loadRequested' },
      { type: 'dialogOpened', subject: 'role' },
      { type: 'changeRequested', subject: 'role', fromDialog: false },
      { type: 'previewOpened', subject: 'user', record: PICKED },
      {
        type: 'previewButtonPressed',
        subject: 'user',
        action: 'changeSkin',
      },
      {
        type: 'previewButtonPressed',
        subject: 'user',
        action: 'reCreate',
      },
      { type: 'redrawRequested', record: PICKED },
      { type: 'switchPressed' },
      { type: 'pageLoadingToggled', show: true },
      { type: 'pageLoadingToggled', show: false },
      { type: 'photoAlertRequested' },
      { type: 'userChanged', userId: 'u2' },
    ] satisfies RoleEvent[]
  ).map((press): Row => ({
    name: `a late ${press.type}${'show' in press ? ` (${String(press.show)})` : ''}${'action' in press ? ` (${press.action})` : ''}`,
    page: loaded,
    // A press answers no effect, so the run is ignored and the event is used as written.
    then: () => press,
  })),
];

it.each(rows)(
  'closed with $name pending: nothing follows',
  ({ page, then }) => {
    const before = page();
    // Must be built before closing, since the `op` or `seq` is read from the effects of the open
    // page.
    const event = then(before);
    // Keeps only the model: effects that closing itself asks for are not what is tested here.
    const closed = run(before.model, { type: 'closed' }).model;
    const after = run(closed, event);
    // Log entries are the one effect allowed after closing.
    expect(after.effects.filter(e => e.type !== 'log')).toEqual([]);
    // Compares identity, not content, so even an equal copy of the view would fail. Other parts of
    // the model are left unchecked.
    expect(after.model.view).toBe(closed.view);
  },
);
