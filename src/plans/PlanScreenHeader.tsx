// The header now lives in the UI kit; this name stays for the screens that still import it here.
export { ScreenHeader as PlanScreenHeader, type ScreenHeaderProps as PlanScreenHeaderProps } from '@/ui';
