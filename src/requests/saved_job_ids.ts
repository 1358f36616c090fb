/** The remembered export-job ids ("saved_job_ids"): newest first, no repeats, at most 50; they outlive a logout. */
import { platform } from '../platform';
import { withJobId } from './api_forms';
import { serialised } from './serial';

const JOB_IDS_KEY = 'saved_job_ids';

export async function getSavedJobIds(): Promise<string[]> {
  try {
    const list = await platform.keyValue.getStringList(JOB_IDS_KEY);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

export async function saveJobId(jobId: string | number): Promise<void> {
  try {
    await serialised(JOB_IDS_KEY, async () => {
      const next = withJobId((await platform.keyValue.getStringList(JOB_IDS_KEY)) ?? [], String(jobId));
      if (next) await platform.keyValue.setStringList(JOB_IDS_KEY, next);
    });
  } catch {
    // Remembering a job is a convenience; the export itself has succeeded.
  }
}
