// The README draws the layers a newcomer must follow; the lint config enforces them. They must
// tell the same story.
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { featureTiers, layers } from '../eslint.config.js';

/** The code blocks of the README's Layout section, each as its lines. */
async function layoutBlocks(): Promise<string[][]> {
  const readme = await readFile(new URL('../README.md', import.meta.url), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('Layout\n')) ?? '';
  return [...section.matchAll(/^```\n([\s\S]*?)^```$/gm)].map((match) =>
    (match[1] ?? '').split('\n'),
  );
}

describe('the README layout', () => {
  it('lists the layers in the lint config, in its order', async () => {
    const [layerBlock = []] = await layoutBlocks();
    const drawn = layerBlock.filter((line) => line.startsWith('src/')).map((l) => l.split(' ')[0]);
    expect(drawn).toEqual(layers.map((layer) => layer.folder));
  });

  it('names each layer by the folder its files are in', () => {
    for (const layer of layers) {
      const folder = layer.folder.replace('<feature>', '*');
      for (const glob of layer.files) expect(glob.startsWith(folder), glob).toBe(true);
    }
  });

  it("lists a feature's tiers in the lint config's order, with the file names of each", async () => {
    const [, tierBlock = []] = await layoutBlocks();
    // A tier's line, with the indented lines that continue it.
    const drawn = tierBlock
      .join('\n')
      .trim()
      .split(/\n(?=\S)/);
    expect(drawn.map((line) => line.split(' ')[0])).toEqual(featureTiers.map((t) => t.name));
    featureTiers.forEach((tier, index) => {
      for (const name of tier.names) expect(drawn[index]).toContain(name);
    });
  });
});
