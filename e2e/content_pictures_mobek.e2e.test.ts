import { describePictures } from './fixtures/sweeps/pictures.ts';

// The pictures of Mobek's casino screens: see the fixture for what is checked.
describePictures('mobek');
