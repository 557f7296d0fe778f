import { createContext, useContext } from 'react';
import { browserFrames, type FrameSource } from './animation-controller';

/** The frames the animated views run on: the browser's, unless a test provides its own. */
export const AnimationFramesContext = createContext<FrameSource>(browserFrames);

export const useAnimationFrames = (): FrameSource => useContext(AnimationFramesContext);
