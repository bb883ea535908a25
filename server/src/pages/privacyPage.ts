import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { DELETE_PATH } from './deleteAccountPage';
import { html, sendPage } from './html';

export const PRIVACY_PATH = '/privacy';
/** The operator's own text, in the data folder; read on every request, so an edit shows at once. */
export const PRIVACY_FILE = 'privacy.json';

const SECTIONS = {
  collected: 'What is collected',
  why: 'Why',
  recipients: 'Who receives it',
  retention: 'How long it is kept',
  deletion: 'How to delete it',
} as const;

type Section = keyof typeof SECTIONS;

const paragraphs = z.array(z.string().max(2000)).max(20);

const noticeFile = z.object({
  operator: z.string().max(200).optional(),
  contact: z.string().max(200).optional(),
  updated: z.string().max(40).optional(),
  sections: z
    .object({
      collected: paragraphs.optional(),
      why: paragraphs.optional(),
      recipients: paragraphs.optional(),
      retention: paragraphs.optional(),
      deletion: paragraphs.optional(),
    })
    .optional(),
});

export type PrivacyNotice = z.output<typeof noticeFile>;

/** What this service does with personal data; each section stands until the operator's file replaces it. */
const TEMPLATE: Record<Section, string[]> = {
  collected: [
    'Your mobile number, name, password (kept only as a one-way hash), country, state and city, and a profile picture.',
    'At registration, your Aadhaar number (only its last four digits are kept) and photos of both sides of your Aadhaar card.',
    'Your contest entries: the video you record, the song, your date of birth, age group, and the city and state you sing from.',
    'Wallet records: deposits with their UTR and payment screenshot, withdrawals, entry fees and prizes, and your bank account details for payouts.',
    'Reviews you write, the notification address of each phone you sign in on, and the network address of requests (for limits against abuse).',
    'Location: the app asks for your position to fill in your city and state; only a position rounded to about a kilometre is sent to the place-name service, and the position itself is not sent to this service.',
  ],
  why: [
    'To run the contest: to know who entered, to judge entries by age group and place, to publish results and pay prizes.',
    'The Aadhaar card photos check that a contestant is a real person of the stated age before prizes are paid.',
    'Wallet and bank details move money you deposit and win; one-time codes by SMS confirm that the number is yours.',
  ],
  recipients: [
    'The operator of the contest and the judges who score entries. Winners are shown to everyone in the app by name and picture.',
    'The SMS provider that delivers one-time codes (your number only), the push notification service of your phone (a device address only), and the public place-name service (a rounded position only).',
    'Nobody else, unless the law requires it.',
  ],
  retention: [
    'Your account data is kept while the account exists. Records of payments are kept for as long as the law requires (in India, books of account for eight years), without your personal data once the account is deleted.',
    'One-time codes expire after five minutes; sign-in sessions after thirty days.',
  ],
  deletion: [
    'In the app: Profile, then "Delete account". On the web: the account deletion page. Both need a one-time code sent to the number.',
  ],
};

async function readNotice(app: AppContext): Promise<PrivacyNotice> {
  let text: string;
  try {
    text = await readFile(path.join(app.paths.dataDir, PRIVACY_FILE), 'utf8');
  } catch {
    return {};
  }
  return noticeFile.parse(JSON.parse(text));
}

/** The privacy policy: the template with the operator's name, contact and any sections replaced. */
export function registerPrivacyPage(fastify: FastifyInstance, app: AppContext) {
  fastify.get(PRIVACY_PATH, async (_request, reply) => {
    const notice = await readNotice(app);
    const operator = notice.operator ?? 'the organisers of this Melodrift contest';
    const sections = (Object.keys(SECTIONS) as Section[]).map(
      (key) =>
        html`<h2>${SECTIONS[key]}</h2>
          ${(notice.sections?.[key] ?? TEMPLATE[key]).map((line) => html`<p>${line}</p>`)}`,
    );
    return sendPage(
      reply,
      'Privacy policy',
      html`<h1>Privacy policy</h1>
        <p>This service is run by ${operator}, who is responsible for your data.</p>
        ${notice.contact ? html`<p>Contact: ${notice.contact}</p>` : null}
        ${notice.updated ? html`<p>Last updated: ${notice.updated}</p>` : null} ${sections}
        <nav aria-label="More"><a href="${DELETE_PATH}">Delete your account</a></nav>`,
    );
  });
}
