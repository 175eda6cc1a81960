export { LahanKebun } from './LahanKebun';
export { LahanKebunForm } from './LahanKebunForm';
