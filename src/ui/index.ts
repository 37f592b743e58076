export { AnimatedCard, type AnimatedCardProps } from './AnimatedCard';
export { AppButton, type AppButtonProps, type AppButtonVariant } from './AppButton';
export { AppCard, type AppCardProps } from './AppCard';
export { AppText, type AppTextProps, type AppTextVariant } from './AppText';
export {
  buildCalendarDays,
  chunkCalendarDays,
  toCalendarDateKey,
  type CalendarCell,
  type CalendarDayMarks,
  type CompletedDayMark,
  type PlannedDayMark,
} from './calendar';
export { formatMediaDuration, formatTime } from './formatTime';
export { lightImpact, mediumImpact, successNotification } from './haptics';
export { IconButton, type IconButtonProps } from './IconButton';
export { Input, type InputProps } from './Input';
export { Icon, type IconName, type IconProps } from './icons';
export { OptionChips, type ChipOption, type OptionChipsProps } from './OptionChips';
export { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export { singleParam } from './routeParams';
export { Screen, SCREEN_GAP, type ScreenProps } from './Screen';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { Tappable, type TappableProps } from './Tappable';
export { TimerDisplay, type TimerDisplayProps } from './TimerDisplay';
export { describeLoadFailure, LoadFailureNotice } from './LoadFailureNotice';
export { RevealedMessage, useRevealRequest } from './RevealedMessage';
