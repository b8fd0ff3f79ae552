/*
 * Tests the page's logic as a pure step function: events go in, and a new model and a list of
 * effects come out, with nothing carried out. Loading answers are matched to their load by `seq`,
 * and answers to paid operations by the `op` object taken from the effect that asked for them. The
 * helpers build a loaded page or a pending operation, and each test then feeds in an answer, often
 * after something has closed. Checks cover both the effects asked for and the view that results.
 */
import { initialRoleModel, step, type RoleModel } from '../roleModel';
import type { RedrawOp, RoleEvent } from '../roleEvents';
import type { RoleEffect } from '../roleEffects';
import { LoadState } from '../types';
import { foldSteps } from '../../../pageModel';

type Run = { model: RoleModel; effects: RoleEffect[] };

/**
 * The effects returned are those of all events in this one call, in order. Effects of the steps
 * that built `model` are not among them.
 */
function run(model: RoleModel, ...events: RoleEvent[]): Run {
  return foldSteps(step, model, events);
}

/**
 * Drops log entries, so tests using this are free of what is logged; those comparing `effects`
 * directly are not.
 */
const types = (effects: RoleEffect[]) =>
  effects.filter(e => e.type !== 'log').map(e => e.type);

const ROLE = {
  code: 200,
  result: { image: { imageUrl: 'r.png', imageFile: 'rf' } },
};
const USER = {
  code: 200,
  result: { image: { imageUrl: 'u.png', imageFile: 'uf', redrawUsed: false } },
};
const PRICES = { code: 0, data: [{ resourceId: 22, postedPrice: 10 }] };
const USER_ID = 'u1';
/** An object name in the signed-in user's folder. */
const OBJ = `pictures/${USER_ID}/abcde/1700000000000.jpg`;

/** The answer of one loading request for the load under way. */
function answered(
  model: RoleModel,
  stage: 'role' | 'user' | 'price',
  body: unknown,
  seq = model.loadSeq,
): RoleEvent {
  // By default the answer carries the `seq` of the given model and so counts as current. Passing
  // an older model or `seq` makes a stale answer.
  return { type: 'loadAnswered', seq, stage, body, userId: USER_ID };
}

/** Runs the three answers of the load under way. */
function answerLoad(model: RoleModel, role: unknown = ROLE): Run {
  // One `seq` serves all three answers, because the number belongs to the whole load and not to a
  // single request.
  const seq = model.loadSeq;
  return run(
    model,
    answered(model, 'role', role, seq),
    answered(model, 'user', USER, seq),
    answered(model, 'price', PRICES, seq),
  );
}

/** A page whose load has succeeded. */
function loaded(): RoleModel {
  // A fresh model on each call, so tests share no page state.
  const started = run(
    initialRoleModel('npc'),
    { type: 'opened' },
    { type: 'loadRequested' },
  ).model;
  return answerLoad(started).model;
}

const closed = (model: RoleModel) => run(model, { type: 'closed' }).model;

describe('the load', () => {
  it('asks for the three requests one after another and shows the cards', () => {
    const start = run(initialRoleModel('npc'), { type: 'opened' });
    // Opening asks only for a delay; the first request waits for the `loadRequested` event that
    // follows it.
    expect(start.effects).toEqual([{ type: 'scheduleLoad', delayMs: 100 }]);
    const first = run(start.model, { type: 'loadRequested' });
    const seq = first.model.loadSeq;
    const second = run(first.model, answered(first.model, 'role', ROLE));
    // The first request goes out with no user id. The id arrives with the role answer and is sent
    // along from the second request on.
    expect([first, second].map(s => s.effects.at(-1))).toEqual([
      { type: 'request', seq, stage: 'role', npcId: 'npc', userId: null },
      { type: 'request', seq, stage: 'user', npcId: 'npc', userId: USER_ID },
    ]);
    const model = loaded();
    expect(model.view.loadState).toBe(LoadState.SUCCESS);
    expect(model.view.dressPrice).toBe(10);
    // Follows from `redrawUsed: false` in the user answer: the free redraw is still there.
    expect(model.view.isFirstFree).toBe(true);
  });

  // The last event of each row is the late one under test; those before it only bring the page
  // into the state it arrives in.
  it.each<{ name: string; events: (seq: number) => RoleEvent[] }>([
    {
      name: 'an answer after the page closed',
      events: seq => [
        { type: 'closed' },
        { type: 'loadAnswered', seq, stage: 'role', body: ROLE, userId: 'u1' },
      ],
    },
    {
      name: 'an answer of an earlier load',
      // The second `loadRequested` starts a new load under another `seq`, so an answer with the
      // first number is out of date.
      events: seq => [
        { type: 'loadRequested' },
        { type: 'loadAnswered', seq, stage: 'role', body: ROLE, userId: 'u1' },
      ],
    },
    {
      name: 'a failure after the page closed',
      events: seq => [
        { type: 'closed' },
        { type: 'loadFailed', seq, error: 'x' },
      ],
    },
    {
      name: 'the frame after the page closed',
      events: seq => [{ type: 'closed' }, { type: 'loadDrawn', seq }],
    },
    {
      name: 'the delay ending after the page closed',
      events: () => [{ type: 'closed' }, { type: 'loadRequested' }],
    },
  ])('$name starts nothing', ({ events: eventsOf }) => {
    const start = run(initialRoleModel('npc'), { type: 'loadRequested' });
    const events = eventsOf(start.model.loadSeq);
    // Setup events run separately and only their model is kept, so the effects checked below come
    // from the late event alone. In the earlier-load row the restart asks for a request of its
    // own, which must not count.
    const late = events.slice(0, -1);
    const before = run(start.model, ...late).model;
    const after = run(before, events.at(-1) as RoleEvent);
    expect(types(after.effects)).toEqual([]);
    // The same object, not merely an equal one: a late event must not even rebuild the view.
    expect(after.model.view).toBe(before.view);
  });

  it('a throw fails the page; a bad illustration code too, with good prices applied', () => {
    const start = run(initialRoleModel('npc'), { type: 'loadRequested' });
    const thrown = run(start.model, {
      type: 'loadFailed',
      seq: start.model.loadSeq,
      error: 'x',
    });
    expect(thrown.model.view.loadState).toBe(LoadState.FAILED);
    expect(types(thrown.effects)).toEqual(['hideLoading']);
    // A refused role illustration does not stop the load: the user and price answers are still
    // taken. The page ends as failed, yet the price of 10 is in place.
    const refused = answerLoad(start.model, { code: 500 });
    expect(refused.model.view.loadState).toBe(LoadState.FAILED);
    expect(refused.model.view.dressPrice).toBe(10);
  });
});

describe('an outfit change', () => {
  const fromDialog = (model: RoleModel) =>
    run(
      model,
      { type: 'dialogOpened', subject: 'role' },
      {
        type: 'changeRequested',
        subject: 'role',
        fromDialog: true,
        prompt: 'a',
      },
    );
  const opOf = (effects: RoleEffect[]) => {
    const post = effects.find(e => e.type === 'postChange');
    // Checks the type again because `find` returns the whole union; this narrows it so that `op`
    // can be read, and it stops the test when nothing was posted.
    if (post?.type !== 'postChange') {
      throw new Error('no post');
    }
    return post.op;
  };
  const NEW = { code: 200, result: { imageFile: 'nf', imageUrl: 'n.png' } };

  // `then` is what happens between the submit and its answer. `open` tells whether a dialog is
  // visible at the end.
  it.each<{
    name: string;
    then: RoleEvent[];
    effects: string[];
    open: boolean;
  }>([
    {
      name: 'on the open dialog',
      then: [],
      effects: ['hideLoading', 'clearDialog'],
      open: false,
    },
    {
      name: 'after the dialog closed',
      then: [{ type: 'dialogClosed' }],
      effects: [],
      open: false,
    },
    {
      name: 'after the dialog opened anew',
      then: [
        { type: 'dialogClosed' },
        { type: 'dialogOpened', subject: 'user' },
      ],
      effects: [],
      open: true,
    },
  ])('a success $name updates the record', ({ then, effects, open }) => {
    const started = fromDialog(loaded());
    const op = opOf(started.effects);
    const before = run(started.model, ...then).model;
    const after = run(before, { type: 'changeAnswered', op, body: NEW });
    // Only the opening that submitted the change gets its loading hidden and its input cleared.
    // Once it has closed, the answer asks for no effect, even if another dialog is open.
    expect(types(after.effects)).toEqual(effects);
    // The paid result is kept in all three cases, whatever became of the dialog.
    expect(after.model.view.roleData?.image?.imageUrl).toBe('n.png');
    expect(after.model.view.isFirstFree).toBe(false);
    expect(after.model.view.dressDialogVisible).toBe(open);
  });

  // Code 607 has its own dialog. Other codes show the server's message, or a fixed text by key
  // when there is none.
  it.each([
    { body: { code: 607 }, effect: { type: 'nuvetDialog', surface: 'dialog' } },
    {
      body: { code: 500, message: 'm' },
      effect: { type: 'toast', surface: 'dialog', text: 'm' },
    },
    {
      body: { code: 500 },
      effect: {
        type: 'toastKey',
        surface: 'dialog',
        key: 'OrvVirtualRoleChat_ImageSetting_ActionFailed_271',
      },
    },
  ])(
    'a refusal $body.code is told on the dialog, which stays open',
    ({ body, effect }) => {
      const started = fromDialog(loaded());
      const after = run(started.model, {
        type: 'changeAnswered',
        op: opOf(started.effects),
        body,
      });
      // An exact list: loading is hidden before the message is shown, and nothing else is asked
      // for, not even a log entry.
      expect(after.effects).toEqual([
        { type: 'hideLoading', surface: 'dialog' },
        effect,
      ]);
      expect(after.model.view.dressDialogVisible).toBe(true);
      // The operation is no longer marked as running, so the user can submit again from the dialog
      // left open.
      expect(after.model.busy).toEqual([]);
    },
  );

  it('a second submit on the same opening is dropped until the answer', () => {
    const started = fromDialog(loaded());
    // The first change is still unanswered here, so this press must not post, and charge, a second
    // time.
    const again = run(started.model, {
      type: 'changeRequested',
      subject: 'role',
      fromDialog: true,
    });
    expect(types(again.effects)).toEqual([]);
  });

  it('after the page closed an answer shows nothing', () => {
    const started = fromDialog(loaded());
    const after = run(closed(started.model), {
      type: 'changeFailed',
      op: opOf(started.effects),
      error: 'x',
    });
    expect(types(after.effects)).toEqual([]);
  });
});

describe('a redraw', () => {
  const record = { fileUri: 'file:///p.jpg' };
  // Opens the preview and presses the redraw button, leaving the upload pending. The record is
  // copied per call, but both events share that copy, as when the preview hands back the object it
  // was given.
  function pressed(model = loaded()) {
    const r = { ...record };
    const result = run(
      model,
      { type: 'previewOpened', subject: 'user', record: r },
      {
        type: 'previewButtonPressed',
        subject: 'user',
        action: 'reCreate',
        record: r,
      },
    );
    const upload = result.effects.find(e => e.type === 'upload');
    if (upload?.type !== 'upload') {
      throw new Error('no upload');
    }
    return { ...result, op: upload.op as RedrawOp };
  }

  it('uploads first, then posts with the object name', () => {
    const { model, op } = pressed();
    const after = run(model, { type: 'uploadAnswered', op, name: OBJ });
    // The name is stored on the record and told to the preview before the post goes out with it.
    expect(after.effects).toEqual([
      {
        type: 'storeObjectName',
        record: op.record,
        name: OBJ,
        tellPreview: true,
      },
      { type: 'postRedraw', op, fieldId: OBJ },
    ]);
  });

  // Closing the page stops the redraw before it is posted, whereas closing only the preview lets
  // it go on: the name is stored and the redraw is still posted.
  it.each<{ name: string; between: RoleEvent[]; effects: string[] }>([
    { name: 'the page closed', between: [{ type: 'closed' }], effects: [] },
    {
      name: 'the preview closed',
      between: [{ type: 'previewClosed' }],
      effects: ['storeObjectName', 'postRedraw'],
    },
  ])('an upload ending after $name', ({ between, effects }) => {
    const { model, op } = pressed();
    const before = run(model, ...between).model;
    const after = run(before, { type: 'uploadAnswered', op, name: OBJ });
    expect(types(after.effects)).toEqual(effects);
  });

  it.each([
    { name: 'not enough Nuvet', body: { code: 607 } },
    { name: 'a refusal with a message', body: { code: 500, message: 'm' } },
  ])('after $name the known object name posts at once', ({ body }) => {
    const { model, op } = pressed();
    // The third event carries a new record with only the `fileUri`, so the model has to find the
    // object name from the earlier upload by itself.
    const posted = run(
      model,
      { type: 'uploadAnswered', op, name: OBJ },
      { type: 'redrawAnswered', op, body },
      { type: 'redrawRequested', record: { ...record } },
    );
    // The first upload effect belongs to the run inside `pressed`, so any upload found here would
    // be a second one.
    expect(types(posted.effects)).not.toContain('upload');
    expect(posted.effects.at(-1)).toMatchObject({
      type: 'postRedraw',
      fieldId: OBJ,
    });
  });

  // A name counts as usable only inside the signed-in user's folder, here `pictures/u1/`. A
  // different user's folder and a name without that form both lead to a new upload.
  it.each([
    { name: "another user's folder", ossFileId: 'pictures/u2/abcde/1.jpg' },
    { name: 'a name that is no object key', ossFileId: 'obj' },
  ])(
    'a record carrying a name in $name is uploaded anew, not posted',
    ({ ossFileId }) => {
      const after = run(
        loaded(),
        { type: 'previewOpened', subject: 'user', record: { ...record } },
        { type: 'redrawRequested', record: { ...record, ossFileId } },
      );
      expect(types(after.effects)).toContain('upload');
      expect(types(after.effects)).not.toContain('postRedraw');
    },
  );

  it('a success closes the preview and uses up the free redraw', () => {
    const { model, op } = pressed();
    const after = run(
      model,
      { type: 'uploadAnswered', op, name: OBJ },
      {
        type: 'redrawAnswered',
        op,
        body: { code: 200, result: { imageFile: 'd', imageUrl: 'd.png' } },
      },
    );
    // An answer to the opening that asked for it closes the preview by itself, with no
    // `previewClosed` event.
    expect(after.model.view.previewVisible).toBe(false);
    expect(after.model.view.isFirstFree).toBe(false);
    expect(after.model.view.userData?.image?.imageUrl).toBe('d.png');
  });

  // Without a record there is no picture to redraw, so `reCreate` asks for a photo. `changeSkin`
  // needs no effect, since opening the dialog is a change of the view alone.
  it.each<{ action: 'reCreate' | 'changeSkin'; effect: string }>([
    { action: 'reCreate', effect: 'pickPhoto' },
    { action: 'changeSkin', effect: 'none' },
  ])(
    'the preview button $action without a record closes the preview',
    ({ action, effect }) => {
      const after = run(
        loaded(),
        { type: 'previewOpened', subject: 'user' },
        { type: 'previewButtonPressed', subject: 'user', action },
      );
      expect(after.model.view.previewVisible).toBe(false);
      // `showPreview` comes from opening the preview in the same run, not from the button.
      expect(types(after.effects)).toEqual(
        effect === 'none' ? ['showPreview'] : ['showPreview', effect],
      );
      expect(after.model.view.dressDialogVisible).toBe(action === 'changeSkin');
    },
  );
});

describe('a page opened again', () => {
  /** A page's model with its load under way, and that load's first request. */
  function loading() {
    // Each call starts from a new initial model, as a page does when it is opened again.
    const started = run(initialRoleModel('npc'), { type: 'loadRequested' });
    return started.model;
  }

  it("never takes an answer meant for an earlier opening's load", () => {
    const earlier = loading();
    const reopened = loading();
    // Both models took the same steps, yet their load numbers must differ. A count restarting at
    // the same value for every page would let the earlier page's answer pass as current.
    const late = run(reopened, answered(earlier, 'role', ROLE));
    expect(types(late.effects)).toEqual([]);
    // The model is returned untouched, so a stale answer leaves no trace at all.
    expect(late.model).toBe(reopened);
  });

  it("never shows an earlier opening's paid answer", () => {
    // The change is posted by one page and answered on another, which never asked for it and so
    // does not know its `op`.
    const earlier = run(loaded(), {
      type: 'changeRequested',
      subject: 'user',
      fromDialog: false,
    });
    const post = earlier.effects.find(e => e.type === 'postChange');
    if (post?.type !== 'postChange') {
      throw new Error('no post');
    }
    const reopened = loaded();
    const late = run(reopened, {
      type: 'changeAnswered',
      op: post.op,
      body: { code: 200, result: { imageFile: 'x', imageUrl: 'x.png' } },
    });
    expect(types(late.effects)).toEqual([]);
    // Unlike a closed dialog on the same page, where the record is still updated, a success from
    // another opening of the page changes nothing in the view.
    expect(late.model.view).toBe(reopened.view);
  });
});
