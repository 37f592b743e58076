import { AppButton } from '@/ui';

export interface PrimaryActionButtonProps {
  mode: 'active' | 'completion';
  isLastExercise: boolean;
  labels: { setCompleted: string; summary: string; startExercise: string };
  onPress: () => void;
}

export function PrimaryActionButton({ mode, isLastExercise, labels, onPress }: PrimaryActionButtonProps) {
  if (mode === 'active') return <AppButton title={labels.setCompleted} icon="checkmark" onPress={onPress} />;
  return (
    <AppButton
      title={isLastExercise ? labels.summary : labels.startExercise}
      icon="arrow-forward"
      onPress={onPress}
    />
  );
}
