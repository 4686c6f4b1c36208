import json,sys,collections
p=json.load(open(sys.argv[1]))
t0=p['startTime']; nodes={n['id']:n for n in p['nodes']}
parent={}
for n in p['nodes']:
  for c in n.get('children',[]): parent[c]=n['id']
lo=float(sys.argv[2]) if len(sys.argv)>2 else 0; hi=float(sys.argv[3]) if len(sys.argv)>3 else 1e18
self=collections.Counter(); total=collections.Counter()
t=t0
for s,d in zip(p['samples'],p['timeDeltas']):
  t+=d
  ms=(t-t0)/1000
  if ms<lo or ms>hi: continue
  n=nodes[s]; cf=n['callFrame']
  self[(cf['functionName'],cf['url'].split('/')[-1],cf['lineNumber'])]+=d/1000
  seen=set(); x=s
  while x is not None:
    cf=nodes[x]['callFrame']; k=(cf['functionName'],cf['url'].split('/')[-1])
    if k not in seen: total[k]+=d/1000; seen.add(k)
    x=parent.get(x)
print('SELF'); [print(f'{v:8.1f} {k}') for k,v in self.most_common(25)]
print('TOTAL'); [print(f'{v:8.1f} {k}') for k,v in total.most_common(40)]
