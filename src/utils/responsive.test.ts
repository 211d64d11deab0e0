import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { Djuplenke } from './djuplenke';
import { Responsive } from './responsive';

describe('Responsive.isMobile', () => {
  it.each([
    [499.9, true],
    [500, false],
    [320, true],
    [1024, false],
  ])('%d px → %s', (width, mobile) => {
    expect(Responsive.isMobile(width)).toBe(mobile);
  });
});

describe('Djuplenke.url', () => {
  it.each(['https://sivra.example', 'https://sivra.example/'])('joins %s with /app#/e/A/B', (base) => {
    const previous = config.webAppBase;
    config.webAppBase = base;
    try {
      expect(Djuplenke.url('A', 'B')).toBe('https://sivra.example/app#/e/A/B');
    } finally {
      config.webAppBase = previous;
    }
  });
});
