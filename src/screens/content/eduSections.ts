/*
 * Ties each education category to its chip label, icon and empty-list text. The screen builds its
 * chips from this table and looks the chosen section up in it.
 */
import type { LineIcon } from '../../ui/lineIcons';
import { CalendarIcon, MegaphoneIcon, PlayCircleIcon, RocketIcon, VideoIcon } from './eduIcons';

export type EduSectionValue = 'video' | 'webinar' | 'quick_start' | 'event' | 'promotion';

export type EduSection = { value: EduSectionValue; label: string; icon: LineIcon; empty: string };

/**
 * Array order is chip order, and the first entry doubles as the screen's fallback, so moving
 * 'video' changes the default section.
 */
export const EDU_SECTIONS: readonly EduSection[] = [
  {
    value: 'video',
    label: 'Education Videos',
    icon: PlayCircleIcon,
    empty: 'Trading lessons will appear here.',
  },
  { value: 'webinar', label: 'Webinars', icon: VideoIcon, empty: 'No webinars scheduled right now.' },
  {
    value: 'quick_start',
    label: 'Quick Start',
    icon: RocketIcon,
    empty: 'Getting-started guides will appear here.',
  },
  { value: 'event', label: 'Company Events', icon: CalendarIcon, empty: 'No upcoming events.' },
  { value: 'promotion', label: 'Promotions', icon: MegaphoneIcon, empty: 'No promotions running right now.' },
];
