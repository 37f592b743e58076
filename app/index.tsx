/*
 * Serves the root path with the shell's Index component, unchanged.
 */
import { Index } from '@/shell/Index';

export default Index;
