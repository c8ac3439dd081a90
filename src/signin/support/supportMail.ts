import { checkStoragePermission, WRITE_TYPE_PERMISSION } from '../../foundation/device';
import { allDraftReports, type DraftRootState } from '../../foundation/drafts';
import { navigationNavigate } from '../../foundation/navigation';
import { getAppStore, type StoreHandle } from '../../foundation/store/storeRef';
import { logException } from '../../foundation/telemetry';
import { getFixedT, marker, type Translate } from '../../foundation/translation';
import { buildSettings } from '../../platform/buildSettings';
import { linkOpener } from '../../platform/linking';
import { mailComposer, type MailAttachment, type MailOutcome } from '../../platform/mailComposer';
import { supportZipMailEnd, supportZipMailStart } from '../authActions';
import { userSelector } from '../selectors';
import {
  buildReportFilesZipAttchment,
  buildReportsZipAttchment,
  cleanSupportFolder,
  REPORT_DUMP_ZIP_NAME,
  REPORT_FILES_ZIP_NAME,
  removeSupportArchives,
} from './supportArchives';

export const ZIP_MAIL_ROUTE = 'zipMailModal';
export const SUPPORT_SUBJECT = marker('Support Contact');
export const SUPPORT_PROMPT = marker('[Please describe the issue you are experiencing]');
export const SUPPORT_ARCHIVE_NOTE = marker('Your draft reports have been compressed in the attached ZIP file.');
export const SUPPORT_STORAGE_RATIONALE = marker(
  'Korvane will require access to your device storage to temporary save mail attachments',
);
export const SUPPORT_LOGGER = 'contactSupport';
export const SUPPORT_MAIL_FAILED = 'Failed to send support mail with attachment';
export const SUPPORT_CLEANUP_FAILED = 'Failed to delete the support mail archives';
const ZIP_TYPE = 'application/zip';
const LINE_BREAKS = '<br><br><br>';
// Every way out of the composer that the user chose; anything else falls back to the mail link.
const FINISHED_OUTCOMES: readonly MailOutcome[] = ['cancelled', 'sent', 'saved'];

type SupportState = Parameters<typeof userSelector>[0] & DraftRootState;

function fullSubject(subject: string, email: string): string {
  return `${subject} (${email})`;
}

export function supportMailBody(prompt: string, archiveNote?: string): string {
  return `<body>${prompt}${LINE_BREAKS}${archiveNote ?? ''}</body>`;
}

/** The plain mail link: no attachments, the prompt alone as body. */
export function supportMailLink(subject: string, email: string, prompt: string): string {
  const query = `subject=${encodeURIComponent(fullSubject(subject, email))}&body=${encodeURIComponent(prompt)}`;
  return `mailto:${buildSettings.supportEmail}?${query}`;
}

/** Reports the failure and opens the mail link; the attachments are lost on this path. */
export function handleMailError(error: unknown, subject: string, email: string, prompt: string): void {
  logException(error, SUPPORT_LOGGER, SUPPORT_MAIL_FAILED);
  linkOpener.current.openURL(supportMailLink(subject, email, prompt)).catch(() => undefined);
}

/** The composer has returned: the drafts it carried must not stay on the device. */
function discardArchives(): void {
  removeSupportArchives().catch((error: unknown) => logException(error, SUPPORT_LOGGER, SUPPORT_CLEANUP_FAILED));
}

/**
 * Opens the composer; its outcome arrives later and only a failure leads anywhere. Once it
 * returns, whatever the outcome, the archives are deleted.
 */
export function sendMail(
  subject: string,
  email: string,
  prompt: string,
  attachments: MailAttachment[],
  t: Translate,
): void {
  const note = attachments.length > 0 ? t(SUPPORT_ARCHIVE_NOTE) : undefined;
  mailComposer.current
    .compose({
      recipients: [buildSettings.supportEmail],
      subject: fullSubject(subject, email),
      body: supportMailBody(prompt, note),
      isHTML: true,
      attachments,
    })
    .then(
      (outcome) => {
        if (!FINISHED_OUTCOMES.includes(outcome)) handleMailError(new Error(outcome), subject, email, prompt);
      },
      (error: unknown) => handleMailError(error, subject, email, prompt),
    )
    .finally(discardArchives);
}

function zipAttachment(path: string, name: string): MailAttachment {
  return { path, type: ZIP_TYPE, name };
}

async function prepareAndSend(
  store: StoreHandle,
  t: Translate,
  subject: string,
  email: string,
  prompt: string,
): Promise<void> {
  try {
    await cleanSupportFolder();
    store.dispatch(supportZipMailStart());
    navigationNavigate(ZIP_MAIL_ROUTE);
    const drafts = allDraftReports(store.getState() as unknown as SupportState);
    const reports = await buildReportsZipAttchment(drafts);
    const files = await buildReportFilesZipAttchment(drafts);
    const attachments: MailAttachment[] = [];
    if (reports) attachments.push(zipAttachment(reports, REPORT_DUMP_ZIP_NAME));
    if (files) attachments.push(zipAttachment(files, REPORT_FILES_ZIP_NAME));
    sendMail(subject, email, prompt, attachments, t);
  } catch (error) {
    handleMailError(error, subject, email, prompt);
    discardArchives();
  } finally {
    store.dispatch(supportZipMailEnd());
  }
}

async function startContactSupport(store: StoreHandle): Promise<void> {
  const t = (await getFixedT()) as Translate;
  const subject = t(SUPPORT_SUBJECT);
  const prompt = t(SUPPORT_PROMPT);
  const email = userSelector(store.getState() as unknown as SupportState)?.email ?? '';
  await checkStoragePermission(
    () => void prepareAndSend(store, t, subject, email, prompt),
    WRITE_TYPE_PERMISSION,
    t(SUPPORT_STORAGE_RATIONALE),
  );
}

/**
 * Packs the held drafts and the draft report's device-added files into two archives and opens the
 * mail composer to support with them; a mail link stands in when the composer fails. Returns at once.
 * A screen passes the store it is drawn with; by default the application's one.
 */
export function contactSupport(store: StoreHandle = getAppStore()): void {
  startContactSupport(store).catch((error: unknown) => logException(error, SUPPORT_LOGGER, SUPPORT_MAIL_FAILED));
}
