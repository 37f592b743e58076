import { getHapticsFacility, type HapticFeedback } from '@/platform/haptics';

// Feedback is a nicety: a missing engine or a failing request must never break the flow that
// asked for it (finishing a workout awaits the success pattern before it shows the summary).
async function requestFeedback(feedback: HapticFeedback): Promise<void> {
  try {
    const facility = getHapticsFacility();
    if (!facility) return;
    await facility.perform(feedback);
  } catch {
    // Silent by design.
  }
}

export function lightImpact(): Promise<void> {
  return requestFeedback('lightImpact');
}

export function mediumImpact(): Promise<void> {
  return requestFeedback('mediumImpact');
}

export function successNotification(): Promise<void> {
  return requestFeedback('successNotification');
}
