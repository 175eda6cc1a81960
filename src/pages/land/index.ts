import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export const LahanKebun = PlaceholderScreen;
export const LahanKebunForm = PlaceholderScreen;
