/*
 * Gives expo-router this route's component, looked up by tab name once, at module load.
 */
import { tabOf } from '@/components/shell/tabs';

export default tabOf('CompassScreen').Screen;
