import type { Dashboard, IbApplication } from '../../core/api';

type Questionnaire = { numberOfClients: string; clientSource: string; avgDeposit: string; hearAbout: string };
export type QuestionKey = keyof Questionnaire;

/** The four questions, in the order shown; the answer sent is the chosen text itself. */
export const QUESTIONS: readonly { key: QuestionKey; label: string; choices: readonly string[] }[] = [
  { key: 'numberOfClients', label: 'Number of clients', choices: ['0-10', '10-50', '50-Above'] },
  {
    key: 'clientSource',
    label: 'Where do you get clients from?',
    choices: ['Online', 'Offline', 'Both of Above'],
  },
  {
    key: 'avgDeposit',
    label: "Clients' average deposit",
    choices: ['100-1000 USD', '1000-10000 USD', '10000-Above'],
  },
  {
    key: 'hearAbout',
    label: 'Where did you hear about VORQ?',
    choices: ['Friend', 'Social Media', 'My Referral'],
  },
];

export type Answers = Partial<Questionnaire>;

/** All four answers, or null while one is missing. */
export function questionnaire(answers: Answers): Questionnaire | null {
  return QUESTIONS.every((q) => !!answers[q.key]) ? (answers as Questionnaire) : null;
}

const NAME_LIMIT = 200;

/** The name the application goes under, at most 200 UTF-16 units and never half an emoji. */
export function businessName(fullName?: string | null, email?: string | null): string {
  const name = fullName || email || 'IB Applicant';
  if (name.length <= NAME_LIMIT) return name;
  const last = name.charCodeAt(NAME_LIMIT - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return name.slice(0, splitsPair ? NAME_LIMIT - 1 : NAME_LIMIT);
}

/** A partner already: the dashboard says so and carries the partner's profile. */
export function isActivePartner(dashboard: Dashboard | undefined): boolean {
  return (dashboard?.role === 'ib' || dashboard?.isIb === true) && !!dashboard?.ibProfile;
}

export function hasPendingApplication(applications: readonly IbApplication[] | undefined): boolean {
  return (applications ?? []).some((a) => a.status === 'pending_review');
}
