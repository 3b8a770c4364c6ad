// Identifiers the value functions need before the template tables themselves exist:
// a program keeps `templateId` and `source` only when they name one of these.

export const templateIds = [
  'full-body-foundations',
  'upper-lower',
  'push-pull-legs',
  'skills-strength',
  'reddit-recommended',
  'reddit-minimalist',
  'reddit-primer',
] as const;

export const communitySourceKeys = ['redditRR', 'redditMinimalist', 'redditPrimer'] as const;

export const isTemplateId = (value: unknown): boolean =>
  typeof value === 'string' && (templateIds as readonly string[]).includes(value);

export const isCommunitySourceKey = (value: unknown): boolean =>
  typeof value === 'string' && (communitySourceKeys as readonly string[]).includes(value);
