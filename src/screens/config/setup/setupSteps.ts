// The wizard's steps and how Next, Back and a refused Apply move between them.

export type SetupStep = 'language' | 'wifi' | 'password' | 'apn' | 'summary' | 'applying';
export type SetupMove = 'next' | 'back' | 'failed';

export const STEP_PANELS: Readonly<Record<SetupStep, string>> = {
  language: 'setup-lcdLanguage',
  wifi: 'setup-wifi',
  password: 'setup-change-password',
  apn: 'setup-APN',
  summary: 'setup-completed',
  applying: 'setup-apply-changes',
};

export interface StepFacts {
  readonly languageOffered: boolean;
  readonly apnAsked: boolean;
}

export const firstStep = (facts: StepFacts): SetupStep => (facts.languageOffered ? 'language' : 'wifi');

/** The step a move leads to, or the same step where the move does not apply there. */
export function nextStep(from: SetupStep, move: SetupMove, facts: StepFacts): SetupStep {
  const afterPassword: SetupStep = facts.apnAsked ? 'apn' : 'summary';
  const table: Record<SetupStep, Partial<Record<SetupMove, SetupStep>>> = {
    language: { next: 'wifi' },
    wifi: { next: 'password', back: 'language' },
    password: { next: afterPassword, back: 'wifi' },
    apn: { next: 'summary', back: 'password' },
    summary: { next: 'applying', back: facts.apnAsked ? 'apn' : 'password' },
    applying: { failed: 'summary' },
  };
  return table[from][move] ?? from;
}
