import { TrainingsScreen } from '@/plans/TrainingsScreen';

// The tab keeps its own label: a screen title here would rename the tab too.
export default TrainingsScreen;
