// @ts-check
/**
 * The backend's in-memory world per demo user, seeded from the demo users and
 * the scenario, and reset to that seed on demand.
 */
import { readFileSync } from 'node:fs';
import {
  createScenario,
  GENERATED_PICTURES,
  OUTFIT_PICTURES,
  STS_FOLDER,
} from './seed/scenario.mjs';
import { createStsIssuer } from './sts.mjs';

/**
 * @typedef {{ id: string, name: string, token: string, nuvet: number }} DemoUser
 * @typedef {import('./seed/scenario.mjs').UserIllustration} UserIllustration
 * @typedef {import('./seed/scenario.mjs').Character} Character
 * @typedef {{ taskId: string, userId: string, kind: 'image' | 'video', taskType: number, price: number,
 *   polls: number, pollsToFinish: number, finalStatus: number, resourceUrl: string, refunded: boolean,
 *   createdAt: string }} Task
 */

export const DEMO_USERS = /** @type {DemoUser[]} */ (
  JSON.parse(
    readFileSync(new URL('./seed/demoUsers.json', import.meta.url), 'utf8'),
  )
);

export const FAILED_STATUSES = [12, 22, 32];
export const DEFAULT_POLLS_TO_FINISH = 3;

/**
 * Reads the scripting markers of a task's text: "[fail:12]" (or 22, 32) ends
 * the task with that status, "[empty]" ends it done but without a result,
 * "[polls:N]" makes it run for N polls.
 * @param {string} text
 */
export function taskScript(text) {
  const fail = /\[fail:(12|22|32)\]/.exec(text);
  const polls = /\[polls:(\d{1,3})\]/.exec(text);
  return {
    failStatus: fail ? Number(fail[1]) : null,
    emptyResult: text.includes('[empty]'),
    pollsToFinish: polls
      ? Math.max(1, Number(polls[1]))
      : DEFAULT_POLLS_TO_FINISH,
  };
}

export function createWorld() {
  const usersById = new Map(DEMO_USERS.map(u => [u.id, u]));
  const usersByToken = new Map(DEMO_USERS.map(u => [u.token, u]));
  const sts = createStsIssuer();

  /** @type {Map<string, number>} */
  let balances;
  /** @type {Map<string, UserIllustration>} */
  let userIllustrations;
  /** @type {Map<string, Map<string, Character>>} a user's own dressing of each character */
  let dressedCharacters;
  /** @type {Map<string, Character>} */
  let characters;
  /** @type {ReturnType<typeof createScenario>['redeemCodes']} */
  let redeemCodes;
  /** @type {ReturnType<typeof createScenario>['rules']} */
  let rules;
  /** @type {Set<string>} */
  let videos;
  /** @type {Map<string, Task>} */
  let tasks;
  let serial = 0;

  function seed() {
    const s = createScenario();
    balances = new Map(DEMO_USERS.map(u => [u.id, u.nuvet]));
    userIllustrations = new Map(
      DEMO_USERS.map(u => [
        u.id,
        s.userIllustrations[u.id] ?? emptyIllustration(),
      ]),
    );
    dressedCharacters = new Map();
    characters = new Map(s.characters.map(c => [c.npcId, c]));
    redeemCodes = s.redeemCodes;
    rules = s.rules;
    videos = new Set(s.videos);
    tasks = new Map();
    serial = 0;
    sts.clear();
  }
  seed();

  /** Ids that look like the service's 19-digit ids and never repeat within a run. */
  const nextId = () =>
    String(
      1935000000000000000n +
        BigInt(Date.now() % 1e9) * 1000n +
        BigInt(++serial),
    );

  return {
    sts,
    reset: seed,
    nextId,
    /** @param {string} token */
    userByToken: token => usersByToken.get(token) ?? null,
    /** @param {string} id */
    userById: id => usersById.get(id) ?? null,
    users: () => DEMO_USERS,

    /** @param {string} userId */
    balance: userId => balances.get(userId) ?? 0,
    /** @param {string} userId @param {number} nuvet */
    setBalance(userId, nuvet) {
      balances.set(userId, nuvet);
    },
    /**
     * Takes the price from the balance; false (and nothing taken) when it is short.
     * @param {string} userId @param {number} price
     */
    debit(userId, price) {
      const b = balances.get(userId) ?? 0;
      if (b < price) return false;
      balances.set(userId, b - price);
      return true;
    },
    /** @param {string} userId @param {number} amount */
    credit(userId, amount) {
      balances.set(userId, (balances.get(userId) ?? 0) + amount);
    },

    /** @param {string} userId */
    userIllustration: userId => {
      let u = userIllustrations.get(userId);
      if (!u) {
        u = emptyIllustration();
        userIllustrations.set(userId, u);
      }
      return u;
    },
    /** The character as this user sees it (with the outfits the user gave it). @param {string} userId @param {string} npcId */
    character(userId, npcId) {
      return (
        dressedCharacters.get(userId)?.get(npcId) ??
        characters.get(npcId) ??
        null
      );
    },
    /** @param {string} userId @param {Character} c */
    dressCharacter(userId, c) {
      let mine = dressedCharacters.get(userId);
      if (!mine) {
        mine = new Map();
        dressedCharacters.set(userId, mine);
      }
      mine.set(c.npcId, c);
    },
    nextOutfitPicture: () => OUTFIT_PICTURES[serial % OUTFIT_PICTURES.length],

    /** @param {string} code */
    redeemCode: code =>
      redeemCodes.find(c => c.code === code.toUpperCase()) ?? null,
    /** @param {string} type */
    rules: type => rules.filter(r => r.type === type),

    /** @param {string} videoId */
    hasVideo: videoId => videos.has(videoId),

    /**
     * @param {{ userId: string, kind: 'image' | 'video', price: number, text?: string,
     *   failStatus?: number | null, pollsToFinish?: number, emptyResult?: boolean }} o
     */
    createTask(o) {
      const script = taskScript(o.text ?? '');
      const failStatus = o.failStatus ?? script.failStatus;
      const taskId = nextId();
      let resourceUrl = '';
      if (!failStatus && !(o.emptyResult ?? script.emptyResult)) {
        if (o.kind === 'image') {
          resourceUrl = GENERATED_PICTURES[serial % GENERATED_PICTURES.length];
        } else {
          resourceUrl = `v0d00fg10000dev${taskId}`;
          videos.add(resourceUrl);
        }
      }
      /** @type {Task} */
      const task = {
        taskId,
        userId: o.userId,
        kind: o.kind,
        taskType: o.kind === 'image' ? 4 : 22,
        price: o.price,
        polls: 0,
        pollsToFinish: o.pollsToFinish ?? script.pollsToFinish,
        finalStatus: failStatus ?? 99,
        resourceUrl,
        refunded: false,
        createdAt: new Date().toISOString(),
      };
      tasks.set(taskId, task);
      return task;
    },
    /** @param {string} userId @param {string} taskId */
    task: (userId, taskId) => {
      const t = tasks.get(taskId);
      return t && t.userId === userId ? t : null;
    },
    tasks: () => [...tasks.values()],

    summary() {
      return {
        users: DEMO_USERS.map(u => {
          const ill = userIllustrations.get(u.id) ?? emptyIllustration();
          return {
            id: u.id,
            name: u.name,
            nuvet: balances.get(u.id) ?? 0,
            hasIllustration: ill.image.imageUrl !== '',
            redrawUsed: ill.image.redrawUsed,
            featureStatus: ill.featureStatus,
          };
        }),
        codes: redeemCodes.map(c => ({
          code: c.code,
          amount: c.amount,
          status: c.usedBy
            ? 'used'
            : c.expiresAt < Date.now()
              ? 'expired'
              : 'unused',
          usedBy: c.usedBy,
        })),
        tasks: [...tasks.values()].map(t => ({
          taskId: t.taskId,
          userId: t.userId,
          kind: t.kind,
          polls: t.polls,
          pollsToFinish: t.pollsToFinish,
          status: t.polls >= t.pollsToFinish ? t.finalStatus : 1,
        })),
        activeStsCredentials: sts.count(),
      };
    },
    folder: STS_FOLDER,
  };
}

/** @returns {UserIllustration} */
function emptyIllustration() {
  return {
    image: { imageUrl: '', imageFile: '', redrawUsed: false },
    featureStatus: 0,
  };
}
