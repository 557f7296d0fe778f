// Waits for what a render shows end by their own deadlines; on a loaded machine a lazy chunk can take seconds
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 5_000 });
