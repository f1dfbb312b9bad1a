// @ts-check
// Stands for the pan-and-zoom library while the scripts are type-checked and tested here; the
// generator writes the library's own module in its place in each archive.
export { default } from '@panzoom/panzoom';
