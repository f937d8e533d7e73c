// The blow energy's plain loop in C, for `npm run bench` to compare the app's kernels with.
// Usage: energy_loop FILE BUDGET_MS. Prints "energy runs ms_per_run" for the file's bytes.
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
#include <time.h>

static int64_t energy(const int8_t *values, size_t n) {
  int64_t sum = 0;
  for (size_t i = 0; i < n; i++) {
    int v = values[i];
    if (v > 125) sum += v * v;
  }
  return sum;
}

static double now_ms(void) {
  struct timespec t;
  clock_gettime(CLOCK_MONOTONIC, &t);
  return t.tv_sec * 1e3 + t.tv_nsec / 1e6;
}

int main(int argc, char **argv) {
  if (argc != 3) return 2;
  FILE *f = fopen(argv[1], "rb");
  if (!f) return 1;
  fseek(f, 0, SEEK_END);
  long size = ftell(f);
  fseek(f, 0, SEEK_SET);
  int8_t *bytes = malloc(size > 0 ? (size_t)size : 1);
  if (!bytes || fread(bytes, 1, (size_t)size, f) != (size_t)size) return 1;
  fclose(f);
  double budget = atof(argv[2]);
  int64_t result = 0;
  long runs = 0;
  double start = now_ms(), elapsed = 0;
  // The barrier makes every run read the bytes again instead of reusing the last sum.
  for (double warm = start + budget / 5; now_ms() < warm;) {
    __asm__ volatile("" : : "r"(bytes) : "memory");
    result = energy(bytes, (size_t)size);
  }
  start = now_ms();
  while (elapsed < budget) {
    __asm__ volatile("" : : "r"(bytes) : "memory");
    result = energy(bytes, (size_t)size);
    runs++;
    elapsed = now_ms() - start;
  }
  printf("%lld %ld %.9f\n", (long long)result, runs, elapsed / runs);
  return 0;
}
