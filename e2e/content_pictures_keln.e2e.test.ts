import { describePictures } from './fixtures/sweeps/pictures.ts';

// The pictures of Keln's casino screens: see the fixture for what is checked.
describePictures('keln');
